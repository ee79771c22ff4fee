import * as analytics from '../../__mocks__/@react-native-firebase/analytics';
import { logScreenView } from './analytics';

beforeEach(() => analytics.__reset());

describe('logScreenView', () => {
  it('hands over a screen view named after the route', async () => {
    await logScreenView('StackChat');

    expect(analytics.__loggedEvents()).toEqual([
      { name: 'screen_view', params: { screen_name: 'StackChat', screen_class: 'StackChat' } },
    ]);
  });

  it('rejects when the native side refuses the event later, so the caller can tell it was lost', async () => {
    const refusal = new Error('no default app');
    analytics.__failNextLogEvent(refusal);

    await expect(logScreenView('live')).rejects.toBe(refusal);
    expect(analytics.__loggedEvents()).toEqual([]);

    await logScreenView('live');
    expect(analytics.__loggedEvents()).toHaveLength(1);
  });
});
