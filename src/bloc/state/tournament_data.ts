import type { Tournament } from '../../repository/models/tournament';

/**
 * The tournaments of one list: one object per bloc, changed in place by
 * every load and published again.
 */
export class TournamentData {
  constructor(
    public items: Tournament[],
    /** No further page may follow: the last load-more came back empty. */
    public isEnd: boolean,
  ) {}
}
