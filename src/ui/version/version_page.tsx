import { IonButton } from '@ionic/react';
import splashLogo from '../../assets/images/splash_logo.png';
import { appStoreLink, urlLauncher } from '../../platform/external_url';
import type { Version } from '../../repository/models/version';
import { TabsScreen } from '../../tabs';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import { usePageKey } from '../widgets/navigator_host';
import './version_page.css';

/**
 * Opens the app's store page. A device without the store app (or one that
 * refuses the link) gets a message rather than a button that does nothing.
 */
async function openStorePage(): Promise<void> {
  const opened = await urlLauncher()
    .openExternal(appStoreLink)
    .catch(() => false);
  if (!opened) AppMessage.showErrorSnack('Playstore could not be opened.');
}

export interface VersionPageProps {
  readonly version: Version;
}

/** The version gate: asks for an update; without a forced update the user may go on. */
export function VersionPage({ version }: VersionPageProps) {
  const pageKey = usePageKey();
  return (
    <div className="vn-version-page">
      <div className="vn-version-body">
        <img className="vn-version-logo" src={splashLogo} alt="vantora" height={150} />
        <h1 className="vn-title-large vn-version-title">Version Update!</h1>
        <p className="vn-version-text">New version {version.name} is available in Playstore.</p>
      </div>
      <div className="vn-version-buttons">
        {!version.force_update && (
          <IonButton
            className="vn-version-button vn-version-not-now"
            color="medium"
            onClick={() => AppNavigation.replace(<TabsScreen initialIndex={0} />, pageKey)}
          >
            Not Now
          </IonButton>
        )}
        <IonButton
          className="vn-version-button vn-version-update"
          color="primary"
          onClick={() => void openStorePage()}
        >
          Update
        </IonButton>
      </div>
    </div>
  );
}
