import {
  chooseScreen,
  initialStartupState,
  shouldMountAppOpenAd,
  startupReducer,
} from './startupState';

const PRIMARY = 'https://config.example/?v=112';
const FALLBACK = 'https://fallback.example/';

describe('retry', () => {
  it('sends attempts 1 to 4 to the primary and every later one to the fallback', () => {
    let state = initialStartupState(PRIMARY);
    const urls = [state.attempt.apiUrl];
    for (let retry = 0; retry < 7; retry += 1) {
      state = startupReducer(state, { type: 'showError' });
      state = startupReducer(state, { type: 'retry', fallbackUrl: FALLBACK });
      expect(state.isErrorVisible).toBe(false);
      expect(state.attempt.retryNumber).toBe(retry + 1);
      urls.push(state.attempt.apiUrl);
    }
    expect(urls).toEqual([
      PRIMARY,
      PRIMARY,
      PRIMARY,
      PRIMARY,
      FALLBACK,
      FALLBACK,
      FALLBACK,
      FALLBACK,
    ]);
  });

  it('makes a new attempt on each retry, and only then', () => {
    const start = initialStartupState(PRIMARY);
    const failed = startupReducer(start, { type: 'failed', details: { message: 'x', code: null } });
    expect(failed.attempt).toBe(start.attempt);
    const shown = startupReducer(failed, { type: 'showError' });
    expect(shown.attempt).toBe(start.attempt);
    expect(startupReducer(shown, { type: 'retry', fallbackUrl: FALLBACK }).attempt).not.toBe(
      start.attempt,
    );
  });
});

describe('chooseScreen', () => {
  const base = initialStartupState(PRIMARY);
  it.each`
    isErrorVisible | isReady  | requiereUpdate | screen
    ${false}       | ${false} | ${false}       | ${'splash'}
    ${false}       | ${false} | ${true}        | ${'splash'}
    ${true}        | ${false} | ${false}       | ${'error'}
    ${true}        | ${true}  | ${true}        | ${'error'}
    ${false}       | ${true}  | ${true}        | ${'update'}
    ${false}       | ${true}  | ${false}       | ${'navigation'}
  `(
    'error $isErrorVisible, ready $isReady, update $requiereUpdate: $screen',
    ({ isErrorVisible, isReady, requiereUpdate, screen }) => {
      expect(chooseScreen({ ...base, isErrorVisible, isReady }, requiereUpdate)).toBe(screen);
    },
  );
});

describe('shouldMountAppOpenAd', () => {
  it.each`
    apiData                                    | requiereUpdate | mounted
    ${null}                                    | ${false}       | ${false}
    ${undefined}                               | ${false}       | ${false}
    ${{}}                                      | ${false}       | ${false}
    ${{ general_settings: null }}              | ${false}       | ${false}
    ${{ general_settings: {} }}                | ${false}       | ${false}
    ${{ general_settings: { adOpen: true } }}  | ${false}       | ${true}
    ${{ general_settings: { adOpen: 'yes' } }} | ${false}       | ${true}
    ${{ general_settings: { adOpen: 1 } }}     | ${false}       | ${true}
    ${{ general_settings: { adOpen: true } }}  | ${true}        | ${false}
    ${{ general_settings: { adOpen: false } }} | ${false}       | ${false}
    ${{ general_settings: { adOpen: 0 } }}     | ${false}       | ${false}
    ${{ general_settings: { adOpen: '' } }}    | ${false}       | ${false}
    ${{ general_settings: { adOpen: null } }}  | ${false}       | ${false}
  `('$apiData with update $requiereUpdate: $mounted', ({ apiData, requiereUpdate, mounted }) => {
    expect(shouldMountAppOpenAd(apiData, requiereUpdate)).toBe(mounted);
  });
});
