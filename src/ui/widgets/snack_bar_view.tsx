import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, close, refresh } from 'ionicons/icons';
import './kit.css';

interface SnackBarViewProps {
  readonly message: string;
  readonly isSuccess: boolean;
  /** Shows the refresh button in place of the close button. */
  readonly reload: boolean;
  /** The bar's close (or reload) action. */
  readonly onPressed: () => void;
}

/** The styled bar: status icon, "Success"/"Error" over the message, and one button. */
export function SnackBarView({ message, isSuccess, reload, onPressed }: SnackBarViewProps) {
  return (
    <div className="vn-snack-row">
      <IonIcon
        className={isSuccess ? 'vn-snack-icon vn-snack-icon-success' : 'vn-snack-icon vn-snack-icon-error'}
        icon={isSuccess ? checkmarkCircleOutline : alertCircleOutline}
        aria-hidden="true"
      />
      <div className="vn-snack-texts">
        <div className="vn-snack-title">{isSuccess ? 'Success' : 'Error'}</div>
        <div className="vn-snack-message">{message}</div>
      </div>
      <button
        type="button"
        className="vn-icon-button vn-snack-button"
        aria-label={reload ? 'Reload' : 'Close'}
        onClick={onPressed}
      >
        <IonIcon icon={reload ? refresh : close} aria-hidden="true" />
      </button>
    </div>
  );
}
