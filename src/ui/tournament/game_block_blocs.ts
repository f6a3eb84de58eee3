import { TournamentBloc } from '../../bloc/tournament_bloc';
import type { TournamentData } from '../../bloc/state/tournament_data';
import type { Tournament } from '../../repository/models/tournament';

/** What a game block shows: its loading face, its tournaments (none: "No tournament yet!") or its error face. */
export type GameBlockFace =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly items: readonly Tournament[] }
  | { readonly kind: 'failed' };

export interface GameBlockSnapshot {
  readonly face: GameBlockFace;
  /** The filter of the latest load; none before the first. */
  readonly filter: string | undefined;
  /** The redraw of the tab the latest load was made for. */
  readonly round: string | number | undefined;
}

const LOADING: GameBlockFace = { kind: 'loading' };
const FAILED: GameBlockFace = { kind: 'failed' };

/**
 * One game block's bloc and what the block last showed. It outlives the
 * block's view: a list that windows its rows drops a block that leaves the
 * screen, and the block that comes back must show its tournaments at once
 * without asking the server again.
 */
export class GameBlock {
  private snapshot: GameBlockSnapshot = { face: LOADING, filter: undefined, round: undefined };
  private readonly listeners = new Set<() => void>();
  /** Numbers the loads: only the latest one may end in the error face. */
  private attempt = 0;
  /** The latest load has published its answer. */
  private answered = false;

  constructor(readonly bloc: TournamentBloc = new TournamentBloc()) {
    // The bloc drops answers of older loads, so whatever it publishes belongs to the latest one.
    bloc.tournamentDataStream.subscribe((data: TournamentData) => {
      this.answered = true;
      this.set({ ...this.snapshot, face: { kind: 'list', items: data.items } });
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): GameBlockSnapshot => this.snapshot;

  /** Loads the block's list unless it was already loaded with this filter for this redraw of the tab. */
  show(filter: string, round: string | number): void {
    if (this.snapshot.filter === filter && this.snapshot.round === round) return;
    this.load(filter, round);
  }

  /** "Try Again" of the error face: the latest load once more. */
  retry(): void {
    if (this.snapshot.filter === undefined) return;
    this.load(this.snapshot.filter, this.snapshot.round ?? 0);
  }

  private load(filter: string, round: string | number): void {
    const mine = ++this.attempt;
    this.answered = false;
    // A reload of the same list keeps its cards until the answer; another
    // filter (another chip) must not show the cards of the old one.
    const keep = this.snapshot.filter === filter && this.snapshot.face.kind === 'list';
    this.set({ filter, round, face: keep ? this.snapshot.face : LOADING });
    void this.bloc.fetchTournaments(filter, true).then(() => {
      if (mine !== this.attempt || this.answered) return;
      // The request failed: a list already shown for this filter stays.
      if (this.snapshot.face.kind === 'loading') this.set({ ...this.snapshot, face: FAILED });
    });
  }

  private set(snapshot: GameBlockSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}

/** The game blocks of one page, by game, kept as long as the page lives. */
export class GameBlockBlocs {
  private readonly blocks = new Map<string | number, GameBlock>();

  constructor(private readonly createBloc: () => TournamentBloc = () => new TournamentBloc()) {}

  of(key: string | number): GameBlock {
    let block = this.blocks.get(key);
    if (block === undefined) {
      block = new GameBlock(this.createBloc());
      this.blocks.set(key, block);
    }
    return block;
  }
}
