/*
 * Checks how game blocks load, reload, fail and recover, using real blocs, service and repository
 * over an HTTP client whose answers the test releases by hand. Requests are numbered from 0 in the
 * order they were sent, so a test can answer them late or out of order. What a block shows is read
 * through `face` after each step.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../api/app_api';
import { GatedHttpClient } from '../../bloc/test_support/gated_http_client';
import { setUpBlocTestEnv } from '../../bloc/test_support/bloc_test_env';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import { TournamentService } from '../../repository/service/tournament_service';
import { TournamentRepository } from '../../repository/tournament_repository';
import { GameBlockBlocs, type GameBlock } from './game_block_blocs';

setUpBlocTestEnv({ host: 'https://server.test' });

const started = 'game_id:equal:1|state:equal:started';
const pending = 'game_id:equal:1|state:equal:pending';

function cups(...ids: number[]) {
  return ids.map((id) => ({
    id,
    name: `Cup ${id}`,
    game: { id: 1, name: 'Skyforge', created_at: '2024-01-01' },
  }));
}

function setUp() {
  const client = new GatedHttpClient();
  // Every block made here gets a bloc of its own, but all share one client, so `client.requests`
  // counts the loads of all blocks together.
  const blocks = new GameBlockBlocs(
    () => new TournamentBloc(new TournamentRepository(new TournamentService(new API(client)))),
  );
  return { client, blocks };
}

/** The face as a short text: "loading", "failed", or the ids shown. */
function face(block: GameBlock): string | number[] {
  // An empty list comes out as `[]`, which keeps "loaded, but no tournaments" apart from
  // "loading".
  const now = block.getSnapshot().face;
  return now.kind === 'list' ? now.items.map((t) => t.id) : now.kind;
}

describe('the game blocks of a page', () => {
  it('keep one bloc per game, and a block shown again for the same redraw asks nothing', async () => {
    const { client, blocks } = setUp();
    const block = blocks.of(1);
    expect(blocks.of(1)).toBe(block);
    expect(blocks.of(2)).not.toBe(block);

    block.show(started, 'round 1');
    expect(face(block)).toBe('loading');
    await client.answer(0, cups(4, 5));
    expect(face(block)).toEqual([4, 5]);

    // The block's view was dropped and made again: same filter, same redraw.
    blocks.of(1).show(started, 'round 1');
    expect(client.requests).toHaveLength(1);
    expect(face(block)).toEqual([4, 5]);
  });

  it('a new redraw with the same chip reloads while the cards stay; another chip shows the loading face', async () => {
    const { client, blocks } = setUp();
    const block = blocks.of(1);
    block.show(started, 1);
    await client.answer(0, cups(4));

    block.show(started, 2);
    expect(client.requests).toHaveLength(2);
    // The filter is unchanged and a list is showing, so the old cards stay until request 1 is
    // answered.
    expect(face(block)).toEqual([4]);
    await client.answer(1, cups(4, 6));
    expect(face(block)).toEqual([4, 6]);

    block.show(pending, 3);
    expect(face(block)).toBe('loading');
    await client.answer(2, []);
    expect(face(block)).toEqual([]);
  });

  it('an older answer arriving after a chip tap never shows', async () => {
    const { client, blocks } = setUp();
    const block = blocks.of(1);
    block.show(started, 1);
    block.show(pending, 2);
    // The newer request is answered first, so the answer to request 0 arrives when its filter is
    // no longer the current one.
    await client.answer(1, cups(8));
    await client.answer(0, cups(4));
    expect(face(block)).toEqual([8]);
    expect(block.getSnapshot().filter).toBe(pending);
  });

  it('a failed first load shows the error face; "Try Again" loads the same list', async () => {
    const { client, blocks } = setUp();
    const block = blocks.of(1);
    block.show(started, 1);
    await client.answer(0, { message: 'Server Error' }, 500);
    expect(face(block)).toBe('failed');

    block.retry();
    expect(face(block)).toBe('loading');
    // Equal addresses show that the retry repeats the same filter from the same page.
    expect(client.requests[1].url).toBe(client.requests[0].url);
    await client.answer(1, cups(3));
    expect(face(block)).toEqual([3]);
  });

  it('a failed reload keeps the cards shown, and a superseded load never ends in the error face', async () => {
    const { client, blocks } = setUp();
    const block = blocks.of(1);
    block.show(started, 1);
    await client.answer(0, cups(4));
    block.show(started, 2);
    // A body that isn't a list publishes nothing, so the load ends unanswered. The face is still a
    // list at that point, and only a loading face turns into the failed one.
    await client.answer(1, 'not a list');
    expect(face(block)).toEqual([4]);

    block.show(pending, 3);
    block.show(started, 4);
    // The pending load is dropped by the bloc (a newer one runs): no error face for it.
    await client.answer(2, cups(9));
    // The load for round 3 was attempt 3, but round 4 has raised the counter to 4, so its end
    // changes nothing. The face is loading because the filter went from pending back to started,
    // which drops the old cards.
    expect(face(block)).toBe('loading');
    await client.answer(3, cups(5));
    expect(face(block)).toEqual([5]);
  });
});
