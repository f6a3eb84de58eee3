import { IonButton, IonSpinner } from '@ionic/react';
import './profile_detail.css';

/**
 * The profile page before its first profile has loaded: an empty banner with
 * a grey avatar circle, and a small spinner; after a failed first load a
 * "Try Again" in place of the spinner.
 */
export function profilePlaceholder(onRetry?: () => void) {
  return (
    <div className="vn-profile-placeholder">
      <div className="vn-profile-header">
        <div className="vn-profile-banner-empty" />
        <div className="vn-profile-avatar vn-profile-avatar-empty" />
      </div>
      <div className="vn-profile-placeholder-foot">
        {onRetry === undefined ? (
          <IonSpinner className="vn-profile-spinner" name="circular" aria-label="Loading" />
        ) : (
          <IonButton onClick={onRetry}>Try Again</IonButton>
        )}
      </div>
    </div>
  );
}
