// The live page's protocol and the interstitial cadence, kept apart from the screen so that
// each rule reads as a table.

/** What the screen keeps between two address reports. */
export interface AddressState {
  /** The address of the last change taken (counted or asking); empty at first. */
  lastUrl: string;
  /** How many changes have been counted. */
  count: number;
}

export const INITIAL_ADDRESS_STATE: AddressState = { lastUrl: '', count: 0 };

export type AddressStep =
  | { kind: 'repeat' }
  | { kind: 'ask'; state: AddressState }
  | { kind: 'count'; state: AddressState; interstitialDue: boolean };

/** A cadence counts only as a whole number of at least 1; anything else shows no interstitial. */
export function cadenceOf(each: unknown): number | null {
  return typeof each === 'number' && Number.isInteger(each) && each >= 1 ? each : null;
}

/**
 * Whether the counted change that brings the count from `before` to `before + 1` is a chance
 * for the interstitial: with cadence N, the 1st when N is 1, else the (N+1)th, (2N+1)th, ...
 */
export function isInterstitialDue(before: number, each: unknown): boolean {
  const cadence = cadenceOf(each);
  if (cadence === null) return false;
  return before + 1 >= cadence && before % cadence === 0;
}

/** An address asks for a reward when it holds "true" in small letters and rewards are on. */
export function asksForReward(url: string, rewardStream: boolean): boolean {
  return rewardStream && url.includes('true');
}

/** One navigation report of the page, taken against the state the report before it left. */
export function takeAddress(
  state: AddressState,
  url: string,
  { rewardStream, each }: { rewardStream: boolean; each: unknown },
): AddressStep {
  if (url === state.lastUrl) return { kind: 'repeat' };
  if (asksForReward(url, rewardStream)) {
    return { kind: 'ask', state: { lastUrl: url, count: state.count } };
  }
  return {
    kind: 'count',
    state: { lastUrl: url, count: state.count + 1 },
    interstitialDue: isInterstitialDue(state.count, each),
  };
}

/** The script that hands the outcome to the page; the page may lack the function. */
export const VERIFICATION_SCRIPT = 'receiveVerificationStatus(true);\ntrue;';
