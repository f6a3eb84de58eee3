import { IonContent } from '@ionic/react';
import type { Players } from '../../repository/models/tournament_detail/players';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { TournamentTitleBar } from './tournament_title_bar';
import './tournament.css';

export interface TournamentParticipantsPageProps {
  readonly players: readonly Players[];
}

/** The teams entered in a tournament. */
export function TournamentParticipantsPage({ players }: TournamentParticipantsPageProps) {
  // An entry whose team record is missing has nothing to show.
  const teams = players.flatMap((entry) => (entry.team === undefined ? [] : [entry.team]));
  return (
    <>
      <TournamentTitleBar title="Participants" />
      <IonContent>
        {teams.length === 0 ? (
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No participant!</p>
            <p>There is no participant yet.</p>
          </div>
        ) : (
          <div className="vn-tour-team-list">
            {teams.map((team, i) => (
              <TeamItemWidget key={team.id ?? `team-${i}`} team={team} isPublic hasSideMargin />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
