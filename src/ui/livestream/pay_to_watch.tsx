import { IonButton } from '@ionic/react';
import { once } from '../../utils/build_snack_bar';
import { appMessenger } from '../../utils/snack_messenger';
import './livestream.css';

/** How long the livestream invitation stays. */
const LIVE_NOTI_MS = 5000;

function LiveNoti({ title, onGoLive }: { readonly title: string; readonly onGoLive: () => void }) {
  return (
    <div className="vn-live-noti">
      <div className="vn-live-noti-texts">
        <div className="vn-title-medium">{title}</div>
        <div className="vn-live-noti-line">Click Go live to view more</div>
      </div>
      <IonButton className="vn-live-noti-button" color="primary" onClick={onGoLive}>
        Go Live
      </IonButton>
    </div>
  );
}

export const PayToWatch = {
  /**
   * The floating livestream invitation (5 s): the title, "Click Go live to
   * view more" and "Go Live", which runs `action` and hides the bar.
   */
  showLiveNoti(title: string, action: () => void): void {
    const goLive = once(() => {
      action();
      appMessenger.hideCurrentSnackBar();
    });
    appMessenger.showSnackBar({
      content: <LiveNoti title={title} onGoLive={goLive} />,
      durationMs: LIVE_NOTI_MS,
      variant: 'styled',
      tone: 'info',
    });
  },
};
