import type { AppFront } from './appFrontTypes';
import { settleOnReturn } from './settleOnReturn';

type Step = 'leaves' | 'returns' | 'answer' | 'fallback fails' | 'a while';

const WINDOW_MS = 2000;

/** A front driven by the test, with a clock that only the test moves. */
function fakeFront() {
  const listeners = new Set<(active: boolean) => void>();
  let clock = 0;
  const front: AppFront = {
    isActive: () => true,
    watch(onReport) {
      listeners.add(onReport);
      return () => listeners.delete(onReport);
    },
    now: () => clock,
  };
  return {
    front,
    report: (active: boolean) => listeners.forEach((listener) => listener(active)),
    wait: () => (clock += WINDOW_MS + 1),
    listeners,
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a request settled on the return to the front', () => {
  it.each<[string, Step[], string]>([
    ['answered in place', ['answer'], 'answer'],
    ['answered after a trip away', ['leaves', 'returns', 'answer'], 'read'],
    ['answered away, before the return', ['leaves', 'answer', 'returns'], 'answer'],
    ['not answered, back in front', ['leaves', 'returns'], 'read'],
    ['a return with no leaving first', ['returns'], 'open'],
    ["the user's own trip, long after the request", ['a while', 'leaves', 'returns'], 'open'],
    ['a return long after a trip that began at once', ['leaves', 'a while', 'returns'], 'read'],
    ['the reading fails', ['leaves', 'fallback fails', 'returns'], 'failed'],
  ])('%s', async (_, steps, outcome) => {
    const { front, report, wait, listeners } = fakeFront();
    let answer!: (value: string) => void;
    let failFallback = false;
    const request = new Promise<string>((resolve) => (answer = resolve));
    const fallback = () =>
      failFallback ? Promise.reject(new Error('sin lectura')) : Promise.resolve('read');
    let seen = 'open';
    void settleOnReturn(request, fallback, front, WINDOW_MS).then(
      (value) => (seen = value),
      () => (seen = 'failed'),
    );
    for (const step of steps) {
      if (step === 'leaves') report(false);
      else if (step === 'returns') report(true);
      else if (step === 'answer') answer('answer');
      else if (step === 'a while') wait();
      else failFallback = true;
      await settle();
    }
    expect(seen).toBe(outcome);
    // Settled, it hears the app no more; open, it still does.
    expect(listeners.size).toBe(outcome === 'open' ? 1 : 0);
  });
});
