import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';

/** One tournament's detail; none before the first successful load. */
export class TournamentDetailData {
  constructor(readonly data: TournamentDetailEntity | undefined) {}
}
