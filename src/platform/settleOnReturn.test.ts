import type { AppFront } from './appFrontTypes';
import { settleOnReturn } from './settleOnReturn';

type Step = 'leaves' | 'returns' | 'answer' | 'resumes with the answer' | 'fallback fails';

/** A front driven by the test. */
function fakeFront() {
  const listeners = new Set<(active: boolean) => void>();
  const front: AppFront = {
    isActive: () => true,
    watch(onReport) {
      listeners.add(onReport);
      return () => listeners.delete(onReport);
    },
  };
  return {
    front,
    report: (active: boolean) => listeners.forEach((listener) => listener(active)),
    listeners,
  };
}

const nextTask = () => new Promise((resolve) => setImmediate(resolve));

describe('a request settled on the return to the front', () => {
  it.each<[string, Step[], string]>([
    ['answered in place', ['answer'], 'answer'],
    ['answered as the activity resumes', ['leaves', 'resumes with the answer'], 'answer'],
    ['answered after a trip away', ['leaves', 'returns', 'answer'], 'read'],
    ['answered away, before the return', ['leaves', 'answer', 'returns'], 'answer'],
    ['not answered, back in front', ['leaves', 'returns'], 'read'],
    ['a return with no leaving first', ['returns'], 'open'],
    [
      'two trips, answered on the second return',
      ['leaves', 'leaves', 'resumes with the answer'],
      'answer',
    ],
    ['the reading fails', ['leaves', 'fallback fails', 'returns'], 'failed'],
  ])('%s', async (_, steps, outcome) => {
    const { front, report, listeners } = fakeFront();
    let answer!: (value: string) => void;
    let failFallback = false;
    const request = new Promise<string>((resolve) => (answer = resolve));
    // The module's reply to a reading comes in a task of its own, after what was sent before.
    const fallback = async () => {
      await nextTask();
      if (failFallback) throw new Error('sin lectura');
      return 'read';
    };
    let seen = 'open';
    void settleOnReturn(request, fallback, front).then(
      (value) => (seen = value),
      () => (seen = 'failed'),
    );
    for (const step of steps) {
      if (step === 'leaves') report(false);
      else if (step === 'returns') report(true);
      else if (step === 'answer') answer('answer');
      else if (step === 'resumes with the answer') {
        report(true);
        answer('answer');
      } else failFallback = true;
      await nextTask();
      await nextTask();
    }
    expect(seen).toBe(outcome);
    // Settled, it hears the app no more; open, it still does.
    expect(listeners.size).toBe(outcome === 'open' ? 1 : 0);
  });
});
