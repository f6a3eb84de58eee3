import { IonDatetime, IonModal } from '@ionic/react';
import { LoopingWheel } from './looping_wheel';
import './wheel_popup.css';

interface PopupProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly label: string;
}

/** The bottom popup of a wheel; a tap outside it closes it. */
function BottomPopup({ isOpen, onClose, label, children }: PopupProps & { children: React.ReactNode }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="vn-wheel-popup" aria-label={label}>
      <div className="vn-wheel-body">{children}</div>
    </IonModal>
  );
}

export interface DateWheelPopupProps extends PopupProps {
  /** "yyyy-MM-dd": where the wheel stands. */
  readonly value: string;
  /** "yyyy-MM-dd": the latest date offered. */
  readonly max: string;
  /** Each turn of the wheel, with the date it stopped on. */
  readonly onChange: (value: string) => void;
}

/** A date wheel (no time) in a bottom popup. */
export function DateWheelPopup({ isOpen, onClose, label, value, max, onChange }: DateWheelPopupProps) {
  return (
    <BottomPopup isOpen={isOpen} onClose={onClose} label={label}>
      <IonDatetime
        className="vn-wheel-date"
        presentation="date"
        preferWheel
        value={value}
        max={max}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') onChange(next);
        }}
      />
    </BottomPopup>
  );
}

export interface ListWheelPopupProps extends PopupProps {
  readonly items: readonly string[];
  /** The item shown under the centre line when the wheel opens. */
  readonly value: string;
  /** Each turn of the wheel, with the item under the centre line. */
  readonly onChange: (value: string) => void;
}

/** A looping wheel of texts in a bottom popup. */
export function ListWheelPopup({ isOpen, onClose, label, items, value, onChange }: ListWheelPopupProps) {
  return (
    <BottomPopup isOpen={isOpen} onClose={onClose} label={label}>
      <div className="vn-wheel-list">
        <LoopingWheel items={items} value={value} label={label} onChange={onChange} />
      </div>
    </BottomPopup>
  );
}
