import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, informationCircle } from 'ionicons/icons';
import vesperynCoin from '../../assets/images/vesperyn_coin.png';
import { settings } from '../../constants/settings';
import { chatLink, urlLauncher } from '../../platform/external_url';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import './livestream.css';

/** "Buy": the coin seller's chat; a link the device cannot open is reported instead of doing nothing. */
export async function openCoinChat(): Promise<void> {
  let opened = false;
  try {
    opened = await urlLauncher().openExternal(chatLink(settings.coinChatId));
  } catch {
    opened = false;
  }
  if (!opened) AppMessage.showErrorSnack('Viber could not be opened.');
}

/** Shown when the balance is below a stream's charge: points to the coin seller's chat. */
export function CoinInsufficientScreen() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => AppNavigation.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="vn-coin-insufficient">
          <div className="vn-coin-picture">
            <img src={vesperynCoin} alt="Vesperyn coin" width={120} height={120} />
            <IonIcon className="vn-coin-info" icon={informationCircle} aria-hidden="true" />
          </div>
          <h1 className="vn-title-large">Insufficient coin!</h1>
          <p>You don&apos;t have enough coins. Let&apos;s buy more coins.</p>
          <IonButton color="primary" className="vn-coin-buy" onClick={() => void openCoinChat()}>
            Buy
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
