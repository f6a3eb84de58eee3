import { IonButton, IonContent } from '@ionic/react';
import { AppNavigation } from '../../utils/app_navigation';

/** A page still to be built: its title and a way back. */
export function PlaceholderPage({ title }: { readonly title: string }) {
  return (
    <IonContent className="ion-padding">
      <h1>{title}</h1>
      <IonButton fill="clear" onClick={() => AppNavigation.back()}>
        Back
      </IonButton>
    </IonContent>
  );
}
