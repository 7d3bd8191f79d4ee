/**
 * Fakes only `setTimeout` and `clearTimeout`, the timers the app's own code sets (the connect
 * time-out), so a test moves them on with `jest.advanceTimersByTimeAsync` while sockets, streams,
 * promises and `setImmediate` keep running for real. Undo with `jest.useRealTimers()`.
 */
export function fakeTimeouts(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}

/** Lets every continuation already queued run, across one turn of the event loop. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
