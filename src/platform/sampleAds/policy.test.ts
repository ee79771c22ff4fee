import { adPolicy, consentPolicy, type PolicyKind } from './policy';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../../../sample/control') as {
  createState: (options: { scenarioNames: string[] }) => {
    platform: () => {
      ads: Record<PolicyKind, { fill: string }>;
      consent: { status: string; formAvailable: boolean };
    };
  };
};

// What the sample services themselves start with.
const sampleDefaults = createState({ scenarioNames: ['default'] }).platform();

const answer = (status: number, body: string, type: string) =>
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': type } }));

describe('the simulated network without the sample services', () => {
  it.each([
    ['no server answers', () => {}],
    ['the origin has no such address', () => answer(404, 'Not found', 'text/plain')],
    ['the origin answers with its page', () => answer(200, '<!DOCTYPE html>', 'text/html')],
  ])('does what the sample services do by default when %s', async (_, arrange) => {
    arrange();
    const kinds: PolicyKind[] = ['banner', 'rewarded', 'interstitial', 'appOpen'];
    const fills = await Promise.all(kinds.map(async (kind) => (await adPolicy(kind)).fill));
    expect(fills).toEqual(['now', 'now', 'now', 'never']);
    expect(fills).toEqual(kinds.map((kind) => sampleDefaults.ads[kind].fill));
    expect(await consentPolicy()).toEqual(sampleDefaults.consent);
  });

  it('follows the sample services when they answer', async () => {
    answer(
      200,
      JSON.stringify({ ads: { appOpen: { fill: 'now', delayMs: 0 } } }),
      'application/json',
    );
    expect(await adPolicy('appOpen')).toEqual({ fill: 'now', delayMs: 0, rewardAfterMs: 5000 });
  });
});

describe('reading the sample services', () => {
  const platform = (state: unknown) =>
    new Response(JSON.stringify(state), { headers: { 'Content-Type': 'application/json' } });

  it('asks once for the uses made together and again for a later one, which sees a change', async () => {
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(async () => platform({ ads: { rewarded: { fill: 'late' } } }))
      .mockImplementationOnce(async () => platform({ ads: { rewarded: { fill: 'error' } } }));
    const together = await Promise.all([
      adPolicy('rewarded'),
      adPolicy('interstitial'),
      consentPolicy(),
    ]);
    expect(together.map((found) => ('fill' in found ? found.fill : found.status))).toEqual([
      'late',
      'now',
      'NOT_REQUIRED',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((await adPolicy('rewarded')).fill).toBe('error');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
