import {
  INITIAL_ADDRESS_STATE,
  isInterstitialDue,
  takeAddress,
  type AddressState,
} from './liveAddress';

/** Feeds addresses one after another and says which counted changes were chances. */
function run(urls: string[], options: { rewardStream: boolean; each: unknown }) {
  let state: AddressState = INITIAL_ADDRESS_STATE;
  const steps: string[] = [];
  for (const url of urls) {
    const step = takeAddress(state, url, options);
    if (step.kind === 'repeat') steps.push('repeat');
    else if (step.kind === 'ask') steps.push('ask');
    else
      steps.push(
        step.interstitialDue ? `count ${step.state.count} ad` : `count ${step.state.count}`,
      );
    if (step.kind !== 'repeat') state = step.state;
  }
  return { steps, state };
}

describe('interstitial cadence', () => {
  const dueChanges = (each: unknown, changes = 12) =>
    Array.from({ length: changes }, (_, before) => before)
      .filter((before) => isInterstitialDue(before, each))
      .map((before) => before + 1);

  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2, [3, 5, 7, 9, 11]],
    [3, [4, 7, 10]],
    [5, [6, 11]],
    [0, []],
    [undefined, []],
    [null, []],
    [-2, []],
    [2.5, []],
    ['2', []],
    [Number.NaN, []],
    [Number.POSITIVE_INFINITY, []],
  ])('cadence %p shows it at the counted changes %j', (each, expected) => {
    expect(dueChanges(each)).toEqual(expected);
  });
});

describe('address reports', () => {
  const rewards = { rewardStream: true, each: 2 };

  it('counts the first address, and a repeat counts once', () => {
    expect(run(['https://live/a', 'https://live/a', 'https://live/b'], rewards).steps).toEqual([
      'count 1',
      'repeat',
      'count 2',
    ]);
  });

  it.each([
    [
      'an asking address, repeated',
      ['https://l/a', 'https://l/?ok=true', 'https://l/?ok=true'],
      ['count 1', 'ask', 'repeat'],
    ],
    ['an address the page starts on', ['https://l/?vip=true'], ['ask']],
    [
      'asking again after moving away and back',
      ['https://l/?x=true', 'https://l/b', 'https://l/?x=true'],
      ['ask', 'count 1', 'ask'],
    ],
  ])('%s', (_, urls, expected) => {
    expect(run(urls, rewards).steps).toEqual(expected);
  });

  it.each([
    'https://l/?ok=TRUE',
    'https://l/?ok=True',
    'https://l/?ok=tRUE',
    'https://l/?ok=%74rue',
    'https://l/?ok=t%72ue',
    'https://l/?ok=%74%72%75%65',
    'https://l/?ok=tr ue',
    'https://l/?ok=t\u0000rue',
  ])('%j never asks: it is an ordinary change', (url) => {
    expect(run(['https://l/a', url], rewards).steps).toEqual(['count 1', 'count 2']);
  });

  it.each([
    'https://l/true',
    'https://l/partido#true',
    'https://l/?a=untrue',
    'https://true.example/',
    'https://l/?ok=TRUEtrue',
  ])('%j asks: the four small letters anywhere', (url) => {
    expect(run(['https://l/a', url], rewards).steps).toEqual(['count 1', 'ask']);
  });

  it('does not advance the count on asking changes', () => {
    const { steps, state } = run(
      ['https://l/1', 'https://l/?true', 'https://l/2', 'https://l/?true&x', 'https://l/3'],
      rewards,
    );
    expect(steps).toEqual(['count 1', 'ask', 'count 2', 'ask', 'count 3 ad']);
    expect(state).toEqual({ lastUrl: 'https://l/3', count: 3 });
  });

  it('takes "true" as an ordinary change when rewards are off', () => {
    expect(
      run(['https://l/?true', 'https://l/?true', 'https://l/b'], { rewardStream: false, each: 1 })
        .steps,
    ).toEqual(['count 1 ad', 'repeat', 'count 2 ad']);
  });
});
