/*
 * Shows a greeting and two rows, of which only the support address reacts to a tap. That tap
 * pushes the contact form through the app's navigator, so the form opens as a page of its own. The
 * greeting takes its name from the shared globals, and the address comes from the settings. The
 * page keeps no state and loads nothing itself.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, gameControllerOutline, mailOutline } from 'ionicons/icons';
import { appGlobals } from '../../constants/app_globals';
import { settings } from '../../constants/settings';
import { AppNavigation } from '../../utils/app_navigation';
import { SupportPage } from './support_page';
import { TitleBar } from '../widgets/title_bar';
import './customer_support.css';

/** The support hub: the support address, which opens the contact form, and the community link. */
export function CustomerSupportPage() {
  // Read during render without a subscription, so a changed user shows at the next render. The
  // fallback keeps the word "undefined" out of the greeting.
  const name = appGlobals.loginUser?.name ?? '';
  return (
    <>
      <TitleBar title="Customer Support" />
      <IonContent>
        <div className="vn-support-hub">
          <p className="vn-support-greeting">
            {`Hi ${name}`}
            <br />
            How can we help?
          </p>
          <h2 className="vn-title-medium vn-support-heading">Support</h2>
          <button
            type="button"
            className="vn-support-row"
            onClick={() => void AppNavigation.next(<SupportPage />)}
          >
            <IonIcon icon={mailOutline} aria-hidden="true" />
            <span className="vn-support-row-text">{settings.supportEmail}</span>
          </button>
          <h2 className="vn-title-medium vn-support-heading">Community</h2>
          {/* The community has no address yet: the row only names it. */}
          <div className="vn-support-row">
            <IonIcon icon={gameControllerOutline} aria-hidden="true" />
            <span className="vn-support-row-text">Discord</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </div>
        </div>
      </IonContent>
    </>
  );
}
