import { IonContent } from '@ionic/react';

/** The page of the Teams tab. */
export function TeamPage() {
  return (
    <IonContent className="ion-padding">
      <h1>Teams</h1>
    </IonContent>
  );
}
