/*
 * Lists a tournament's prizes, or a short notice when there are none. The prize text is split by
 * prizeRows, and each resulting row carries a title, an amount and the index of its icon. Because
 * the rows are held in state from the first render, a later change of the tournament prop does not
 * alter an open view.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import firstImage from '../../assets/images/ic_first.png';
import secondImage from '../../assets/images/ic_second.png';
import thirdImage from '../../assets/images/ic_third.png';
import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import { prizeRows } from './tournament_labels';
import { TitleBar } from '../widgets/title_bar';
import './tournament.css';

/**
 * Indexed by a row's icon number, so prizeRows must stay within 0 to 2 and the order here matters.
 */
const ICONS = [firstImage, secondImage, thirdImage] as const;
/**
 * Runs parallel to ICONS: index 1 gives the second image with the text "Second prize". Reorder
 * both together.
 */
const ICON_NAMES = ['First prize', 'Second prize', 'Prize'] as const;

export interface PrizesViewProps {
  readonly tournament: TournamentDetailEntity;
}

/** The prizes of a tournament, one row per part of its prize text. */
export function PrizesView({ tournament }: PrizesViewProps) {
  // Split once, when the view opens.
  const [rows] = useState(() => prizeRows(tournament.prize));
  // Row titles serve as list keys, so they need to be unique within one tournament.
  return (
    <>
      <TitleBar title="Prizes" />
      <IonContent>
        {rows.length === 0 ? (
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No prizes!</p>
            <p>There is no prize yet.</p>
          </div>
        ) : (
          <ul className="vn-tour-rows" aria-label="Prizes">
            {rows.map((row) => (
              <li key={row.title} className="vn-tour-prize-row">
                <img src={ICONS[row.icon]} alt={ICON_NAMES[row.icon]} width={30} height={30} />
                <span className="vn-title-large vn-tour-prize-title">{row.title}</span>
                <span className="vn-title-large vn-tour-ellipsis">{row.amount}</span>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}
