/*
 * Drives `ThreadPace` on fake timers with asks that stay open until the test settles them. `pace`
 * builds the pace together with its `ask` mock and an `answer` function; a test starts the pace,
 * moves the clock and answers by index, then reads how often `ask` was called. The index matters
 * because a later ask exists only once the loop has come round to it.
 */
import { deferred } from '../../../test/deferred';
import { ThreadPace } from './thread-pace';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A pace of 15 s over asks the test answers; `asks` counts them. */
function pace() {
  const answers: ReturnType<typeof deferred<void>>[] = [];
  const ask = jest.fn(() => {
    const answer = deferred<void>();
    answers.push(answer);
    return answer.promise;
  });
  const thread = new ThreadPace(ask, 15_000);
  const answer = async (index: number, fails = false) => {
    if (fails) answers[index]!.reject(new Error('offline'));
    else answers[index]!.resolve();
    // Lets the pending promise callbacks run, so the loop has got past its `await` and set its
    // next timer before the test moves the clock again.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { thread, ask, answer };
}

describe('the pace of asking for the thread', () => {
  it('asks at once, then 15 s after each ask began', async () => {
    const { thread, ask, answer } = pace();
    thread.start();
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(4000);
    await answer(0);
    // The ask took 4000 ms, so the loop waits 15 000 − 4000 = 11 000 more; this stops at 14 999,
    // one short.
    await jest.advanceTimersByTimeAsync(10_999);
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);
    thread.stop();
  });

  it('never asks twice at once: an ask held open past the pace is followed at once by the next', async () => {
    const { thread, ask, answer } = pace();
    thread.start();
    await jest.advanceTimersByTimeAsync(40_000);
    expect(ask).toHaveBeenCalledTimes(1);
    // The wait comes out as max(0, 15 000 − 40 000) = 0, so the second ask begins within the
    // zero-length advance in `answer`.
    await answer(0);
    expect(ask).toHaveBeenCalledTimes(2);
    thread.stop();
  });

  it('goes on after an ask that failed', async () => {
    const { thread, ask, answer } = pace();
    thread.start();
    await answer(0, true);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(ask).toHaveBeenCalledTimes(2);
    thread.stop();
  });

  it('asks nothing more once stopped, though the last ask comes back later', async () => {
    const { thread, ask, answer } = pace();
    thread.start();
    await answer(0);
    thread.stop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(1);

    thread.start();
    expect(ask).toHaveBeenCalledTimes(2);
    thread.stop();
    // The stop has moved the run number from 3 to 4, so the loop of run 3 returns on this answer
    // without setting a timer.
    await answer(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('runs one pace when started twice', async () => {
    const { thread, ask, answer } = pace();
    thread.start();
    // The run number is already odd, so this call returns; a second loop would have asked at once
    // and made the count 2.
    thread.start();
    expect(ask).toHaveBeenCalledTimes(1);
    await answer(0);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(ask).toHaveBeenCalledTimes(2);
    thread.stop();
  });
});
