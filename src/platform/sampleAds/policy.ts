// How the simulated network answers, as the sample services say (`/__sample/platform`, set
// through their control endpoint), read at every use so a test can change it mid-run. Where
// they do not answer (a build served by anything else), the network does what they do by
// default: banners, rewarded and interstitial ads fill, the app-open ad never does, consent is
// not required.

import { samplePlatformSection } from '../samplePlatform';

export type AdKind = 'rewarded' | 'interstitial' | 'appOpen';
/** The full-screen kinds and the banners, which all take a fill policy. */
export type PolicyKind = AdKind | 'banner';
export type Fill = 'now' | 'late' | 'never' | 'error';

export interface AdPolicy {
  fill: Fill;
  /** Wait before the answer: 'now' answers after a short one, 'late' after a long one. */
  delayMs: number;
  /** How long a rewarded video plays before it grants the reward by itself. */
  rewardAfterMs: number;
}

export interface ConsentPolicy {
  status: string;
  formAvailable: boolean;
}

const DEFAULT_FILL: Record<PolicyKind, Fill> = {
  banner: 'now',
  rewarded: 'now',
  interstitial: 'now',
  appOpen: 'never',
};
const DEFAULT_DELAY: Record<Fill, number> = { now: 400, late: 6000, never: 0, error: 300 };
const FILLS: Fill[] = ['now', 'late', 'never', 'error'];

export async function adPolicy(kind: PolicyKind): Promise<AdPolicy> {
  const ads = await samplePlatformSection('ads');
  const wanted = (ads[kind] ?? {}) as Partial<AdPolicy>;
  const fill = FILLS.includes(wanted.fill as Fill) ? (wanted.fill as Fill) : DEFAULT_FILL[kind];
  const delayMs =
    typeof wanted.delayMs === 'number' && wanted.delayMs >= 0
      ? wanted.delayMs
      : DEFAULT_DELAY[fill];
  const rewardAfterMs =
    typeof wanted.rewardAfterMs === 'number' && wanted.rewardAfterMs >= 0
      ? wanted.rewardAfterMs
      : 5000;
  return { fill, delayMs, rewardAfterMs };
}

export async function consentPolicy(): Promise<ConsentPolicy> {
  const wanted: Partial<ConsentPolicy> = await samplePlatformSection('consent');
  return {
    status: typeof wanted.status === 'string' ? wanted.status : 'NOT_REQUIRED',
    formAvailable: wanted.formAvailable === true,
  };
}
