import { loadConfiguration } from './loadConfiguration';

const URL = 'https://config.example/?v=112';

// A reply whose headers come at once and whose body takes `bodyMs`; aborting fails the read.
function slowBody(bodyMs: number): typeof fetch {
  return ((_url: string, init?: { signal?: AbortSignal }) =>
    Promise.resolve({
      status: 200,
      text: () =>
        new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => resolve(JSON.stringify({ acf: { a: 1 } })), bodyMs);
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new Error('Aborted'));
          });
        }),
    })) as unknown as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the time limit', () => {
  it.each`
    recorded                               | answeredInTime | outcome
    ${'no record of the answer'}           | ${undefined}   | ${'fails'}
    ${'a record of no answer by then'}     | ${() => false} | ${'fails'}
    ${'a record of an answer before then'} | ${() => true}  | ${'loads'}
  `(
    'with $recorded when the time is up, the attempt $outcome',
    async ({ answeredInTime, outcome }) => {
      const attempt = loadConfiguration(URL, {
        fetchImpl: slowBody(300),
        timeoutMs: 100,
        answeredInTime,
      });
      const settled = attempt.then(
        (document) => ({ document }),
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
});
