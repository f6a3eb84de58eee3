import { IonButton, IonContent } from '@ionic/react';
import { appGlobals } from '../../constants/app_globals';
import { AppNavigation } from '../../utils/app_navigation';

/** The page of the Profile tab. */
export function ProfilePage() {
  return (
    <IonContent className="ion-padding">
      <h1>Profile</h1>
      {appGlobals.loginUser === undefined && (
        <IonButton
          onClick={() =>
            void import('../login/login_page').then(({ LoginPage }) => AppNavigation.next(<LoginPage />))
          }
        >
          Sign in
        </IonButton>
      )}
    </IonContent>
  );
}
