import type { AppFront } from './appFrontTypes';
import { settleOnReturn } from './settleOnReturn';

type Step = 'leaves' | 'returns' | 'answer' | 'fallback fails';

/** A front driven by the test; `reports` and `watching` read what the helper did with it. */
function fakeFront() {
  const listeners = new Set<(active: boolean) => void>();
  const front: AppFront = {
    isActive: () => true,
    watch(onReport) {
      listeners.add(onReport);
      return () => listeners.delete(onReport);
    },
    now: () => 0,
  };
  return { front, report: (active: boolean) => listeners.forEach((l) => l(active)), listeners };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a request settled on the return to the front', () => {
  it.each<[string, Step[], string]>([
    ['answered in place', ['answer'], 'answer'],
    ['answered after a trip away', ['leaves', 'returns', 'answer'], 'read'],
    ['answered away, before the return', ['leaves', 'answer', 'returns'], 'answer'],
    ['not answered, back in front', ['leaves', 'returns'], 'read'],
    ['a return with no leaving first', ['returns'], 'open'],
    ['the reading fails', ['leaves', 'fallback fails', 'returns'], 'failed'],
  ])('%s', async (_, steps, outcome) => {
    const { front, report, listeners } = fakeFront();
    let answer!: (value: string) => void;
    let failFallback = false;
    const request = new Promise<string>((resolve) => (answer = resolve));
    const fallback = () =>
      failFallback ? Promise.reject(new Error('sin lectura')) : Promise.resolve('read');
    let seen = 'open';
    void settleOnReturn(request, fallback, front).then(
      (value) => (seen = value),
      () => (seen = 'failed'),
    );
    for (const step of steps) {
      if (step === 'leaves') report(false);
      else if (step === 'returns') report(true);
      else if (step === 'answer') answer('answer');
      else failFallback = true;
      await settle();
    }
    expect(seen).toBe(outcome);
    // Settled, it hears the app no more; open, it still does.
    expect(listeners.size).toBe(outcome === 'open' ? 1 : 0);
  });
});
