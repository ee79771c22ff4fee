import { act, fireEvent, screen } from '@testing-library/react-native';

/** Advances fake time and lets every promise that it settles run, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const usingFakeTimers = () => 'clock' in globalThis.setTimeout;

/** Lets pending promises and effects run without moving the clock, with fake timers or real ones. */
export async function flush(): Promise<void> {
  if (usingFakeTimers()) {
    await advance(0);
    return;
  }
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Presses the element of `testID` as a finger does, then lets what it starts settle. */
export async function pressAndSettle(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}
