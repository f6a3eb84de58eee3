/*
 * Turns tournament entries into a list of team rows. The page keeps no state and starts no load:
 * each render filters `players` and hands `PagedList` the whole result at once, which is why the
 * list is marked as ended from the start.
 */
import type { Players } from '../../repository/models/tournament_detail/players';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { PagedList } from '../widgets/paged_list';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { TitleBar } from '../widgets/title_bar';
import './tournament.css';

export interface TournamentParticipantsPageProps {
  readonly players: readonly Players[];
}

/** The teams entered in a tournament. */
export function TournamentParticipantsPage({ players }: TournamentParticipantsPageProps) {
  // An entry whose team record is missing has nothing to show.
  const teams = players.flatMap((entry) => (entry.team === undefined ? [] : [entry.team]));
  // A team without an id is keyed by its place among the teams left after filtering: if the first
  // entry has no team, the second entry's team gets `team-0`.
  return (
    <>
      <TitleBar title="Participants" />
      <PagedList<TeamDetailEntity>
        ariaLabel="Participants"
        items={teams}
        itemKey={(team, i) => team.id ?? `team-${i}`}
        renderItem={(team) => <TeamItemWidget team={team} isPublic hasSideMargin />}
        isEnd
        itemSize={260}
        empty={
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No participant!</p>
            <p>There is no participant yet.</p>
          </div>
        }
      />
    </>
  );
}
