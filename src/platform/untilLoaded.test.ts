import { type NetworkSignals, untilLoaded, waitAfter } from './untilLoaded';

/** A network the test switches, with the browser's online notices. */
function fakeNetwork(online: boolean) {
  const listeners = new Set<() => void>();
  const signals: NetworkSignals = {
    isOnline: () => online,
    onOnline: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    signals,
    listeners,
    comeBack() {
      online = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each`
  failures | wait
  ${1}     | ${2000}
  ${2}     | ${4000}
  ${3}     | ${8000}
  ${5}     | ${32000}
  ${6}     | ${60000}
  ${20}    | ${60000}
`('waits $wait ms after $failures failures in a row while online', ({ failures, wait }) => {
  expect(waitAfter(failures)).toBe(wait);
});

it('offline, tries again only when the network comes back, however long that takes', async () => {
  const network = fakeNetwork(false);
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce('cargado');
  const loaded = untilLoaded('la prueba', load, network.signals);
  await jest.advanceTimersByTimeAsync(600000);
  expect(load).toHaveBeenCalledTimes(1);
  expect(console.warn).toHaveBeenCalledWith(
    'No se pudo cargar la prueba; se reintentará:',
    new TypeError('Failed to fetch'),
  );

  network.comeBack();
  await expect(loaded).resolves.toBe('cargado');
  expect(load).toHaveBeenCalledTimes(2);
  // Nothing is left listening.
  expect(network.listeners.size).toBe(0);
});

it('online, tries again after a wait that grows, or at once when the network says it is back', async () => {
  const network = fakeNetwork(true);
  const failure = new Error('503');
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(failure)
    .mockRejectedValueOnce(failure)
    .mockRejectedValueOnce(failure)
    .mockResolvedValueOnce('cargado');
  const loaded = untilLoaded('la prueba', load, network.signals);
  await jest.advanceTimersByTimeAsync(1999);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(4000);
  expect(load).toHaveBeenCalledTimes(3);
  network.comeBack();
  await expect(loaded).resolves.toBe('cargado');
  expect(load).toHaveBeenCalledTimes(4);
  expect(jest.getTimerCount()).toBe(0);
});
