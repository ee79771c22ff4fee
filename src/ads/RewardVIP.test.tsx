import { act, renderHook } from '@testing-library/react-native';

import { useRewardVIP } from './RewardVIP';

import {
  __lastAd,
  AdEventType,
  RewardedAdEventType,
} from '../../__mocks__/react-native-google-mobile-ads';
import { settings } from '../app/settings';
import { dialogs, pressDialogButton } from '../../test/dialogs';

const AD_ERROR_LOG = 'ERROR de AdMob, probablemente no hay anuncios disponibles.';

type Step = 'ask' | 'NO' | 'VER VIDEO' | 'loaded' | 'earned' | 'closed' | 'error' | 'reset';

function setUp(title = 'Mira un video', text = 'Para entrar al directo') {
  const hook = renderHook(({ t, m }: { t: string; m: string }) => useRewardVIP(t, m), {
    initialProps: { t: title, m: text },
  });
  const ad = __lastAd('rewarded');
  const run = (step: Step) => {
    switch (step) {
      case 'ask':
        act(() => hook.result.current.showConfirmationAlert!());
        return;
      case 'NO':
      case 'VER VIDEO':
        pressDialogButton(step);
        return;
      case 'loaded':
        act(() => ad.emit(RewardedAdEventType.LOADED));
        return;
      case 'earned':
        act(() => ad.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 }));
        return;
      case 'closed':
        act(() => ad.emit(AdEventType.CLOSED));
        return;
      case 'error':
        act(() => ad.emit(AdEventType.ERROR, new Error('no-fill')));
        return;
      case 'reset':
        act(() => hook.result.current.resetRewardedStatus());
    }
  };
  return { hook, ad, run };
}

const adLogs = () =>
  (console.log as jest.Mock).mock.calls.filter((call) => call[0] === AD_ERROR_LOG);

describe('RewardVIP', () => {
  it('sets up once with four subscriptions, a non-personalised ad, and no load', () => {
    const { hook, ad } = setUp();
    expect(typeof hook.result.current.showConfirmationAlert).toBe('function');
    expect(hook.result.current.isAdLoading).toBe(false);
    expect(hook.result.current.rewardStatus).toBe(false);
    expect(ad.adUnitId).toBe(settings.adUnits.rewarded);
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad.listenerCount()).toBe(4);
    expect(ad.loadRequests).toBe(0);
    expect(Object.keys(hook.result.current)).toEqual([
      'showConfirmationAlert',
      'isAdLoading',
      'rewardStatus',
      'resetRewardedStatus',
    ]);
  });

  it('asks in a dialog that only its buttons close', () => {
    const { run } = setUp();
    run('ask');
    expect(dialogs()).toEqual([
      {
        title: 'Mira un video',
        message: 'Para entrar al directo',
        buttons: ['NO', 'VER VIDEO'],
        cancelable: false,
      },
    ]);
  });

  // Each row: the steps in order, then what holds at the end.
  it.each<
    [
      string,
      Step[],
      {
        loading: boolean;
        status: unknown;
        loads: number;
        shows: number;
        asked: number;
        logs: number;
      },
    ]
  >([
    [
      '"NO" changes nothing',
      ['ask', 'NO'],
      { loading: false, status: false, loads: 0, shows: 0, asked: 1, logs: 0 },
    ],
    [
      '"NO", then asked again',
      ['ask', 'NO', 'ask'],
      { loading: false, status: false, loads: 0, shows: 0, asked: 2, logs: 0 },
    ],
    [
      '"VER VIDEO" loads, then waits',
      ['ask', 'VER VIDEO'],
      { loading: true, status: false, loads: 1, shows: 0, asked: 1, logs: 0 },
    ],
    [
      'loaded shows at once',
      ['ask', 'VER VIDEO', 'loaded'],
      { loading: false, status: false, loads: 1, shows: 1, asked: 1, logs: 0 },
    ],
    [
      'earned, then closed: one outcome true',
      ['ask', 'VER VIDEO', 'loaded', 'earned', 'closed'],
      { loading: false, status: true, loads: 1, shows: 1, asked: 1, logs: 0 },
    ],
    [
      'closed without the reward: no outcome',
      ['ask', 'VER VIDEO', 'loaded', 'closed'],
      { loading: false, status: false, loads: 1, shows: 1, asked: 1, logs: 0 },
    ],
    [
      'reset after the outcome',
      ['ask', 'VER VIDEO', 'loaded', 'earned', 'reset'],
      { loading: false, status: null, loads: 1, shows: 1, asked: 1, logs: 0 },
    ],
    [
      'a second "VER VIDEO" after a close loads again',
      ['ask', 'VER VIDEO', 'loaded', 'closed', 'ask', 'VER VIDEO'],
      { loading: true, status: false, loads: 2, shows: 1, asked: 2, logs: 0 },
    ],
    [
      'an ask while loading asks again',
      ['ask', 'VER VIDEO', 'ask'],
      { loading: true, status: false, loads: 1, shows: 0, asked: 2, logs: 0 },
    ],
    [
      'error while loading lets through',
      ['ask', 'VER VIDEO', 'error'],
      { loading: false, status: 'ERROR', loads: 1, shows: 0, asked: 1, logs: 1 },
    ],
    [
      'after an error, asks pass straight through',
      ['ask', 'VER VIDEO', 'error', 'reset', 'ask'],
      { loading: false, status: 'ERROR', loads: 1, shows: 0, asked: 1, logs: 1 },
    ],
    [
      'an error while showing',
      ['ask', 'VER VIDEO', 'loaded', 'error'],
      { loading: false, status: 'ERROR', loads: 1, shows: 1, asked: 1, logs: 1 },
    ],
  ])('%s', (_, steps, expected) => {
    const { hook, ad, run } = setUp();
    steps.forEach(run);
    expect({
      loading: hook.result.current.isAdLoading,
      status: hook.result.current.rewardStatus,
      loads: ad.loadRequests,
      shows: ad.showRequests,
      asked: dialogs().length,
      logs: adLogs().length,
    }).toEqual(expected);
  });

  it('lets through when the network refuses to show a loaded ad', async () => {
    const { hook, ad, run } = setUp();
    run('ask');
    run('VER VIDEO');
    // Another show already requested: the SDK rejects the next one.
    act(() => ad.emit(RewardedAdEventType.LOADED));
    await act(async () => {
      ad.emit(RewardedAdEventType.LOADED);
    });
    expect(hook.result.current.rewardStatus).toBe('ERROR');
    expect(hook.result.current.isAdLoading).toBe(false);
  });

  it('logs the ad error once, with no value, and asks nothing afterwards', () => {
    const { hook, run } = setUp();
    ['ask', 'VER VIDEO', 'error', 'reset', 'ask', 'reset', 'ask'].forEach((step) =>
      run(step as Step),
    );
    expect(adLogs()).toEqual([[AD_ERROR_LOG]]);
    expect(dialogs()).toHaveLength(1);
    expect(hook.result.current.rewardStatus).toBe('ERROR');
  });

  it('keeps the texts it was created with', () => {
    const { hook, run } = setUp('Primero', 'Texto primero');
    hook.rerender({ t: 'Después', m: 'Texto después' });
    run('ask');
    expect(dialogs()[0]).toMatchObject({ title: 'Primero', message: 'Texto primero' });
  });

  it('hears nothing after its host has closed, while loading or showing', () => {
    const { hook, ad, run } = setUp();
    run('ask');
    run('VER VIDEO');
    hook.unmount();
    expect(ad.listenerCount()).toBe(0);
    ad.emit(RewardedAdEventType.LOADED);
    ad.emit(RewardedAdEventType.EARNED_REWARD);
    expect(ad.showRequests).toBe(0);
    expect(hook.result.current.rewardStatus).toBe(false);
  });
});
