import { linkingFor, TAB_BACK_BEHAVIOR } from './linking';

describe('on Android', () => {
  it('has no linking, and the tab bar keeps the navigation kit’s own back rule', () => {
    expect(linkingFor(true)).toBeUndefined();
    expect(linkingFor(false)).toBeUndefined();
    expect(TAB_BACK_BEHAVIOR).toBe('firstRoute');
  });
});
