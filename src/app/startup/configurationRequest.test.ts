/*
 * Checks the time limit and the arrival time that `loadAnswer` reports, with a fake clock and a
 * fake reply whose body is slow to read. `mockRecorded` stands for the platform's record and is
 * set by the cases before the clock moves.
 */
import { loadAnswer } from './configurationRequest';

const URL = 'https://config.example/?v=112';

// What the platform mockRecorded of the answer's arrival, on the performance clock.
let mockRecorded: number | undefined;
// The arrow reads the variable when it is called, so a case can change the record after the
// modules are loaded.
jest.mock('./answerArrival', () => ({ recordedArrival: () => mockRecorded }));

// A reply whose headers come at once and whose body takes `bodyMs`; aborting fails the read.
function slowBody(bodyMs: number): typeof fetch {
  return ((_url: string, init?: { signal?: AbortSignal }) =>
    Promise.resolve({
      status: 200,
      text: () =>
        new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => resolve(JSON.stringify({ acf: { a: 1 } })), bodyMs);
          // Stops the pending read and rejects it, so an abort ends the attempt instead of leaving
          // the body to arrive later.
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new Error('Aborted'));
          });
        }),
    })) as unknown as typeof fetch;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRecorded = undefined;
});
afterEach(() => jest.useRealTimers());

describe('the time limit of 20 s from when the request left', () => {
  it.each`
    record                                 | arrivedAfterMs | outcome
    ${'no record of the answer'}           | ${undefined}   | ${'fails'}
    ${'a record of an answer just after'}  | ${20001}       | ${'fails'}
    ${'a record of an answer just before'} | ${19999}       | ${'loads'}
  `(
    'with $record when the time is up, the attempt $outcome',
    async ({ arrivedAfterMs, outcome }) => {
      // Puts the deadline 100 ms ahead while the body needs 300 ms, so the time runs out in the
      // middle of the read. A record of 19999 ms is within the limit and the read goes on; 20001
      // ms is past it and the attempt is aborted.
      const sentAt = performance.now() - 19900;
      if (arrivedAfterMs !== undefined) mockRecorded = sentAt + arrivedAfterMs;
      const { answer } = loadAnswer(URL, { fetchImpl: slowBody(300), sentAt });
      // Both outcomes are handled before the clock moves, so a rejection during the advance is not
      // reported as unhandled.
      const settled = answer.then(
        ({ document }) => ({ document }),
        (failure: Error) => ({ failure: failure.message }),
      );
      await jest.advanceTimersByTimeAsync(300);
      expect(await settled).toEqual(
        outcome === 'loads'
          ? { document: { a: 1 } }
          : { failure: 'Tiempo de espera agotado: el servidor de configuración no respondió' },
      );
    },
  );

  it('counts the pause from the mockRecorded arrival when there is one, else from the read', async () => {
    const sentAt = performance.now();
    // The body is read at 100 ms, but the record says 40 ms, and the earlier recorded moment is
    // the one reported.
    mockRecorded = sentAt + 40;
    const withRecord = loadAnswer(URL, { fetchImpl: slowBody(100), sentAt });
    await jest.advanceTimersByTimeAsync(100);
    expect((await withRecord.answer).answeredAt).toBe(sentAt + 40);

    mockRecorded = undefined;
    // Worked out before the clock advances: with no record, the answer counts from the end of the
    // 100 ms read.
    const readAt = performance.now() + 100;
    const withoutRecord = loadAnswer(URL, { fetchImpl: slowBody(100) });
    await jest.advanceTimersByTimeAsync(100);
    expect((await withoutRecord.answer).answeredAt).toBe(readAt);
  });
});
