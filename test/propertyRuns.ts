import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { freshDialogs } from './androidHost';
import { MANY_CASES_MS } from './timeouts';
import { __resetAds } from '../__mocks__/react-native-google-mobile-ads';
import { __resetWebViews } from '../__mocks__/react-native-webview';

/**
 * Settings of one property run: its size and a seed, printed so that a failure can be made
 * again (FC_SEED=<seed>). fast-check prints the seed and path of a failing case itself.
 */
function propertyRun(name: string, numRuns: number): { numRuns: number; seed: number } {
  const seed =
    process.env.FC_SEED === undefined ? Date.now() % 2 ** 31 : Number(process.env.FC_SEED);
  process.stdout.write(`${name}: ${numRuns} cases, seed ${seed}\n`);
  return { numRuns, seed };
}

/**
 * A test that the property holds over `cases` generated cases: it, not the caller, gives the
 * test the long time of test/timeouts.ts, so no property run can be written with jest's short
 * one (the lint forbids fc.assert anywhere else). The property is made when the test runs, after
 * the hooks before it.
 */
export function itHolds<Ts>(
  name: string,
  cases: number,
  property: () => fc.IRawProperty<Ts>,
): void {
  it(
    name,
    async () => {
      const run = propertyRun(expect.getState().currentTestName ?? name, cases);
      await fc.assert(property(), run);
    },
    MANY_CASES_MS,
  );
}

/** Error lines in the developer log other than the ones the app is meant to write. */
export function unexpectedErrors(allowed: readonly string[] = []): unknown[][] {
  return (console.error as jest.Mock).mock.calls.filter(
    ([line]) => typeof line !== 'string' || !allowed.includes(line),
  );
}

/**
 * Starts a generated case afresh: no stored values, dialogs, log lines, ads or web views of the
 * case before it.
 */
export async function freshCase(): Promise<void> {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  freshDialogs();
  __resetAds();
  __resetWebViews();
}
