import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import './team.css';

/** The verified mark after a team's or a player's name. */
export function VerifiedBadge({ accent = false }: { readonly accent?: boolean }) {
  return (
    <IonIcon
      className={accent ? 'vn-verified vn-verified-accent' : 'vn-verified'}
      icon={checkmarkCircle}
      role="img"
      aria-label="Verified"
    />
  );
}
