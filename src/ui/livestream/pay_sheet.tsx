/*
 * Presents the price of a stream as a modal sheet and hands the decision back to its owner. It
 * holds no state: the owner shows it by rendering it and removes it when onClose is called. Back,
 * Escape, a tap on the backdrop and "Proceed" all end in that same callback.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import coin from '../../assets/images/coin.png';
import { useBackHandler } from '../widgets/navigator_host';
import { streamPrice, streamStage, streamTitle } from './stream_card';
import './livestream.css';

export interface PaySheetProps {
  readonly stream: LiveStreamEntity;
  /** "Proceed": started, not waited for; the sheet closes at once. */
  readonly onProceed: () => void;
  readonly onClose: () => void;
}

/** The pay sheet: "Pay to watch", the stream's title, stage and price, and "Proceed". */
export function PaySheet({ stream, onProceed, onClose }: PaySheetProps) {
  useBackHandler(() => {
    onClose();
    return true;
  });
  // Listens on the window so that Escape works wherever the focus is. The cleanup removes the same
  // function object, so no listener outlives the sheet.
  useEffect(() => {
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [onClose]);
  // A click on the backdrop closes the sheet. The inner box stops its clicks from bubbling, or a
  // tap on the title or price would close it too.
  return (
    <div className="vn-sheet-backdrop" onClick={onClose}>
      <div
        className="vn-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="Pay to watch"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="vn-sheet-handle" aria-hidden="true" />
        <div className="vn-sheet-card">
          <div className="vn-title-medium">Pay to watch</div>
          <div className="vn-sheet-row">
            <div className="vn-sheet-texts">
              <div className="vn-stream-title">{streamTitle(stream)}</div>
              <div className="vn-stream-stage">{streamStage(stream)}</div>
            </div>
            <div className="vn-stream-price">
              <img src={coin} alt="Coin" width={22} height={22} />
              <span>{streamPrice(stream)}</span>
            </div>
          </div>
          <IonButton
            expand="block"
            color="primary"
            onClick={() => {
              // Closing first does not lose the stream: the onProceed of this render still holds
              // the one it was created with.
              onClose();
              onProceed();
            }}
          >
            Proceed
          </IonButton>
        </div>
      </div>
    </div>
  );
}
