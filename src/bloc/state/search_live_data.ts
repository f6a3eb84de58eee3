import type { Feed } from '../../repository/models/feed';
import type { Games } from '../../repository/models/profile/games';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { Tournament } from '../../repository/models/tournament';

/** One result of the global search: the kind depends on the search type. */
export type SearchItem = Feed | TeamDetailEntity | Tournament | Games;

/** The global search's results: one object per bloc, changed in place and published again; `items` is a new array at each change. */
export class SearchLiveData {
  constructor(
    /** The results of all pages so far, of the searched kind. */
    public items: readonly SearchItem[],
    /** The searched type; "" before the first search. */
    public type: string,
    public isLoading: boolean,
  ) {}
}
