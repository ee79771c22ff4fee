import { act } from '@testing-library/react-native';

/** Advances fake time and lets every promise that it settles run, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promises run without moving the clock. */
export async function flush(): Promise<void> {
  await advance(0);
}
