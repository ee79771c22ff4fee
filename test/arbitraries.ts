import * as fc from 'fast-check';

/** Anything JSON can carry in a member: plausible values mixed with values of the wrong kind. */
const loose = <T>(plausible: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 3, arbitrary: plausible },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );

const object = <T extends Record<string, fc.Arbitrary<unknown>>>(members: T) =>
  loose(fc.record(members, { requiredKeys: [] }));

const text = fc.oneof(fc.string(), fc.constantFrom('', ' ', 'none', 'screen', 'link', 'reward'));
const slot = fc.oneof(
  text,
  fc.constantFrom(
    'LargeBanner',
    'FullBanner',
    'AnchorBanner',
    'MediumRectangle',
    'InlineAdaptative',
    'WideSkyscrapeer',
  ),
);
const hour = fc.oneof(
  text,
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString().slice(0, 19).replace('T', ' ')),
);
const reward = object({ title: loose(text), text: loose(text) });

/** Configuration documents of any shape, biased towards the members the app reads. */
export const anyDocument = loose(
  fc.record(
    {
      general_settings: object({
        version: loose(fc.oneof(text, fc.double(), fc.boolean())),
        adOpen: fc.jsonValue({ maxDepth: 1 }),
        social_media: object({ telegram: object({ url: loose(text) }) }),
      }),
      screen_settings: object({
        home: object({
          big_banner: object({ image: loose(text), hour: loose(hour) }),
          big_button: object({
            enable: fc.jsonValue({ maxDepth: 1 }),
            type: loose(text),
            value: loose(text),
            icon: loose(text),
            title: loose(text),
            rewardSettings: reward,
          }),
          ad_bottom: loose(slot),
        }),
        chat: object({
          type: loose(text),
          url: loose(text),
          ad_top: loose(slot),
          ad_bottom: loose(slot),
        }),
        live: object({
          custom_url: loose(text),
          RewardStream: fc.jsonValue({ maxDepth: 1 }),
          rewardSettings: reward,
        }),
        update: object({
          title: loose(text),
          description: loose(text),
          button_text: loose(text),
          button_url: loose(text),
        }),
      }),
    },
    { requiredKeys: [] },
  ),
);
