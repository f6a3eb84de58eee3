import { IonContent } from '@ionic/react';

/** The page of the Feeds tab. */
export function FeedPage() {
  return (
    <IonContent className="ion-padding">
      <h1>Feeds</h1>
    </IonContent>
  );
}
