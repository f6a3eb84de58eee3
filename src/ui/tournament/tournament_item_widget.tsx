/*
 * Wraps the shared `TournamentCard` with a fixed-size poster built by `buildNullBanner`.
 */
import type { Tournament } from '../../repository/models/tournament';
import { AppUtils } from '../../utils/app_utils';
import { TournamentCard } from './tournament_card';

export interface TournamentItemWidgetProps {
  readonly tournament: Tournament;
}

/** The compact tournament card of a game block, 300 wide. */
export function TournamentItemWidget({ tournament }: TournamentItemWidgetProps) {
  // The query text asks for a 720 by 360 crop, while the banner gets 300 and 180 as its size.
  return (
    <TournamentCard
      tournament={tournament}
      className="vn-tour-card-compact"
      poster={AppUtils.buildNullBanner(tournament.poster?.url, 'w=720&h=360&fit=crop', 300, 180)}
    />
  );
}
