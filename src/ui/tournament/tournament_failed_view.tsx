import { IonButton } from '@ionic/react';

/** What the tournament pages say when a request fails. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A page's first load failed: the message and "Try Again", in the centre. */
export function TournamentFailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="vn-tour-centre">
      <p className="vn-title-large">{SOMETHING_WENT_WRONG}</p>
      <IonButton color="primary" onClick={onRetry}>
        Try Again
      </IonButton>
    </div>
  );
}
