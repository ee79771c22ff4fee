import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { ScreenLoading } from './ScreenLoading';

import { advance } from '../../../test/timers';

// What reaches React Native's native animation module, as a phone's would receive it. React
// Native's jest set-up ends each native animation 16 ms after its start, so the spring is
// over at once and the pulse follows.
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('springs the logo up, then pulses it as one endless loop of the native driver', async () => {
  render(<ScreenLoading />);
  await advance(5000);
  const started = nativeAnimated.startAnimatingNode.mock.calls.map(
    ([, , config]) => config as { type: string; iterations?: number },
  );
  expect(started.map(({ type, iterations }) => ({ type, iterations }))).toEqual([
    { type: 'spring', iterations: 1 },
    { type: 'frames', iterations: -1 },
  ]);
});
