import { IonContent } from '@ionic/react';

/** The page of the Store tab. */
export function ProductListScreen() {
  return (
    <IonContent className="ion-padding">
      <h1>Store</h1>
    </IonContent>
  );
}
