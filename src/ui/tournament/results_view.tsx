/*
 * Shows the leading places of a tournament with a medal for each, or a notice when there are none.
 * The podium function picks the rows from the standings on the first render, and medalOf then
 * turns each row's final rank into a key of the medal table.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import bronzeImage from '../../assets/images/ic_bronze.png';
import goldImage from '../../assets/images/ic_gold.png';
import silverImage from '../../assets/images/ic_silver.png';
import type { Standings } from '../../repository/models/tournament_detail/standings';
import { medalOf, podium, type Medal } from './tournament_labels';
import { TitleBar } from '../widgets/title_bar';
import './tournament.css';

/**
 * The Record type requires an entry for every Medal value, so adding a medal without its picture
 * and text does not compile.
 */
const MEDALS: Readonly<Record<Medal, { src: string; alt: string }>> = {
  gold: { src: goldImage, alt: 'Gold medal' },
  silver: { src: silverImage, alt: 'Silver medal' },
  bronze: { src: bronzeImage, alt: 'Bronze medal' },
};

/**
 * Read only on the first render; standings that arrive later need a fresh mount to appear.
 */
export interface ResultsViewProps {
  readonly standings: readonly Standings[];
}

/** The top three of a tournament's final standings, with medals. */
export function ResultsView({ standings }: ResultsViewProps) {
  // Ranked once, when the view opens.
  const [rows] = useState(() => podium(standings));
  // An empty podium gives the notice, so the list is drawn only with at least one row.
  return (
    <>
      <TitleBar title="Results" />
      <IonContent>
        {rows.length === 0 ? (
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No results!</p>
            <p>No results out yet.</p>
          </div>
        ) : (
          <ul className="vn-tour-rows vn-tour-results" aria-label="Results">
            {rows.map((standing, i) => {
              // The medal follows the stored rank and not the position in the list. The position i
              // only serves the key: a second row without an id gets "rank-1".
              const medal = MEDALS[medalOf(standing.final_rank)];
              return (
                <li key={standing.id ?? `rank-${i}`}>
                  <button type="button" className="vn-tour-result-card">
                    <span className="vn-tour-medal-box">
                      <img src={medal.src} alt={medal.alt} width={30} height={30} />
                    </span>
                    <span className="vn-title-large vn-tour-ellipsis">{standing.name ?? ''}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </>
  );
}
