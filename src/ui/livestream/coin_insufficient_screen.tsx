import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import vesperynCoin from '../../assets/images/vesperyn_coin.png';
import { settings } from '../../constants/settings';
import { chatLink, urlLauncher } from '../../platform/external_url';
import { AppMessage } from '../../utils/app_message';

import './livestream.css';
import { TitleBar } from '../widgets/title_bar';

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
      <TitleBar title="" />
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
