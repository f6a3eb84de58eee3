import type { Tournament } from '../../repository/models/tournament';

/**
 * The tournaments of one list: one object per bloc, changed in place by
 * every load and published again. Its `items` is a new array at each change.
 */
export class TournamentData {
  constructor(
    public items: readonly Tournament[],
    /** No further page may follow: the last load-more came back empty. */
    public isEnd: boolean,
  ) {}
}
