import { IonButton, IonContent } from '@ionic/react';
import { appGlobals } from '../../constants/app_globals';
import { AppNavigation } from '../../utils/app_navigation';
import { UtilGeneral } from '../../utils/util_general';
import { CustomerSupportPage } from '../customer_support/customer_support_page';
import { FaqPage } from '../faq/faq_page';

/** The page of the Profile tab. */
export function ProfilePage() {
  return (
    <IonContent className="ion-padding">
      <h1>Profile</h1>
      {appGlobals.loginUser === undefined && (
        <IonButton onClick={() => UtilGeneral.checkLoginAndRedirect(() => {})}>Sign in</IonButton>
      )}
      <IonButton fill="clear" onClick={() => void AppNavigation.next(<CustomerSupportPage />)}>
        Customer support
      </IonButton>
      <IonButton fill="clear" onClick={() => void AppNavigation.next(<FaqPage />)}>
        FAQ
      </IonButton>
    </IonContent>
  );
}
