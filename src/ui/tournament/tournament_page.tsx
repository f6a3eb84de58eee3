import { IonContent } from '@ionic/react';

/** The page of the Tournaments tab. */
export function TournamentPage() {
  return (
    <IonContent className="ion-padding">
      <h1>Tournaments</h1>
    </IonContent>
  );
}
