/*
 * Checks that an action whose answer was lost is not sent again before a read back has told what
 * the server did. Most tests script the server's answers and the results of the reads, tap one or
 * more times, and then compare how many sends and reads took place and whether the guard is still
 * open. The last two call the guard directly, to show which read back it keeps and what settling
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { Fail, Success, type ApiResponse } from './api_response';
import { LostAnswerGuard } from './lost_answer_guard';

const lost = new Fail(new ApiError('Internet Connection Lost', ApiError.connectionLost));
const gateway = new Fail(new ApiError('Bad Gateway', 502));
const refused = new Fail(new ApiError('{"error":{"id":"no"}}', 422));
const ok = new Success('{}');

/** A guard whose sends answer `answers` in turn, and whose reads back answer `reads` in turn. */
function scripted(answers: ApiResponse[], reads: Array<true | false | undefined | 'throws'>) {
  const guard = new LostAnswerGuard();
  let sent = 0;
  let read = 0;
  // One tap is one run of the guard. The counters move only when the guard really calls the
  // request or the read, so they show what it skipped.
  const tap = () =>
    guard.run(
      async () => answers[sent++],
      async () => {
        const next = reads[read++];
        if (next === 'throws') throw new Error('no read');
        return next;
      },
    );
  return { guard, tap, sent: () => sent, reads: () => read };
}

describe('an action guarded against lost answers', () => {
  it.each([
    ['a success', ok, 'success'],
    ['a refusal, which says that nothing was done', refused, 'fail'],
  ] as const)('ends with %s as it came, reading nothing back', async (_case, answer, kind) => {
    const action = scripted([answer], []);
    expect((await action.tap()).kind).toBe(kind);
    expect([action.sent(), action.reads(), action.guard.isOpen]).toEqual([1, 0, false]);
  });

  it.each([
    ['no answer', lost],
    ['a 502', gateway],
  ])('after %s, reads back and shows the action done when the server did it', async (_case, answer) => {
    const action = scripted([answer], [true]);
    expect(await action.tap()).toEqual({ kind: 'done', found: true });
    expect(action.guard.isOpen).toBe(false);
  });

  it('after a lost answer of an action not done, the failure shows and the next tap sends at once', async () => {
    const action = scripted([lost, ok], [false]);
    // toBe holds because send hands back the very response it got when the read says false.
    expect(await action.tap()).toBe(lost);
    expect(action.guard.isOpen).toBe(false);
    expect(await action.tap()).toBe(ok);
    expect([action.sent(), action.reads()]).toEqual([2, 1]);
  });

  it('while the read back fails (or throws), each tap reads again and sends nothing; once it reads done, nothing is sent', async () => {
    // Tap 1 sends, gets the 502 and reads undefined, so the guard opens. Tap 2 reads again, and
    // the throw counts as undefined. Tap 3 reads true and ends as done: one send, three reads.
    const action = scripted([gateway], [undefined, 'throws', true]);
    expect(await action.tap()).toBe(gateway);
    expect(action.guard.isOpen).toBe(true);
    // The failure shown is the lost answer's, not that of the read.
    expect(await action.tap()).toEqual(gateway);
    expect(await action.tap()).toEqual({ kind: 'done', found: true });
    expect([action.sent(), action.reads(), action.guard.isOpen]).toEqual([1, 3, false]);
  });

  it('once the read back shows the action not done, the same tap sends', async () => {
    const action = scripted([lost, ok], [undefined, false]);
    await action.tap();
    // This tap first settles: the second read gives false, which closes the guard, and run goes on
    // to send. The success needs no third read.
    expect(await action.tap()).toBe(ok);
    expect([action.sent(), action.reads()]).toEqual([2, 2]);
  });

  it('reads back as the first send was to be read, whatever the next tap would read', async () => {
    const guard = new LostAnswerGuard<string>();
    await guard.run(
      async () => lost,
      async () => undefined,
    );
    const later = await guard.run(
      async () => ok,
      async () => 'the later read',
    );
    // The first read back still fails: nothing is sent and the lost answer shows.
    expect(later).toEqual(lost);
  });

  it('settles to what the read back found', async () => {
    const guard = new LostAnswerGuard<'accept' | 'reject'>();
    const record: { answer?: 'reject' } = {};
    await guard.send(
      async () => lost,
      async () => record.answer,
    );
    // The read back looks at the record when it is called, so settle sees this change although the
    // guard stored the function earlier.
    record.answer = 'reject';
    expect(await guard.settle()).toEqual({ kind: 'done', found: 'reject' });
    // The first settle closed the action, so there is nothing left to read.
    expect(await guard.settle()).toBeUndefined();
  });
});
