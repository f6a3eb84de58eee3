import { IonButton, IonSpinner } from '@ionic/react';
import './checkout.css';

/** A grey spinner in the centre. */
export function CentreSpinner() {
  return (
    <div className="vn-co-centre">
      <IonSpinner className="vn-co-grey-spinner" name="circular" aria-label="Loading" />
    </div>
  );
}

/** The waiting view of the payment screens: a spinner over "Loading ...". */
export function LoadingView() {
  return (
    <div className="vn-co-centre" role="status">
      <IonSpinner name="circular" aria-hidden="true" />
      <p className="vn-co-loading-text">Loading ...</p>
    </div>
  );
}

/** The store lists' error view: "Something went wrong!" and "Try Again". */
export function StoreErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="vn-co-centre">
      <p className="vn-title-medium">Something went wrong!</p>
      <IonButton className="vn-co-retry vn-co-text" color="primary" onClick={onRetry}>
        Try Again
      </IonButton>
    </div>
  );
}

/** The note on delivery charges. */
export function DeliveryNote() {
  return (
    <section className="vn-co-note" aria-label="Note">
      <h2 className="vn-title-medium">Note</h2>
      <p className="vn-co-note-text">
        {'"Delivery charge will be applied at delivery and is to te paid by the customer."'}
      </p>
    </section>
  );
}

/** A full-width button fixed at the bottom of a screen. */
export function BottomButton({
  label,
  onClick,
  inert = false,
}: {
  readonly label: string;
  readonly onClick?: () => void;
  /** Grey, and does nothing. */
  readonly inert?: boolean;
}) {
  return (
    <div className="vn-co-bottom">
      <IonButton
        className={inert ? 'vn-co-bottom-button vn-co-text vn-co-inert' : 'vn-co-bottom-button vn-co-text'}
        expand="block"
        color={inert ? 'medium' : 'primary'}
        onClick={inert ? undefined : onClick}
      >
        {label}
      </IonButton>
    </div>
  );
}
