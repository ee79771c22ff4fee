import * as fc from 'fast-check';

/** Texts that look right and are not: blanks, case, neighbours of the values the app compares. */
const nearMiss = fc.constantFrom(
  ' none',
  'none ',
  'None',
  'NONE',
  'True',
  'TRUE',
  'true',
  'false',
  'False',
  '0',
  '1',
  'null',
  'undefined',
  ' reward',
  'Reward',
  'screen ',
  'Screen',
  'LINK',
  'link ',
  'Radar',
  'radar ',
  'Live',
  'stats ',
  'about:blank',
  'javascript:void(0)',
  '\n',
  '\u200b',
);

// Built once: long texts are costly to generate and the same few serve every run.
const huge = fc.constantFrom('x'.repeat(100_000), '<p>ñ</p>'.repeat(10_000), ' '.repeat(5_000));

/** Objects and arrays nested far deeper than anything the app reads. */
const deep = fc
  .tuple(fc.integer({ min: 20, max: 200 }), fc.boolean(), fc.jsonValue({ maxDepth: 0 }))
  .map(([depth, asArray, leaf]) => {
    let value: unknown = leaf;
    for (let level = 0; level < depth; level += 1) value = asArray ? [value] : { url: value };
    return value;
  });

/** A member of every wrong JSON kind, a near-miss text, a huge or empty one, or deep nesting. */
const wrong = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(0, -1, 1, 1.5, -0, 1e21, Number.MAX_SAFE_INTEGER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant(''),
  nearMiss,
  huge,
  deep,
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

/** Anything JSON can carry in a member: plausible values mixed with values of the wrong kind. */
const loose = <T>(plausible: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: plausible }, { weight: 1, arbitrary: wrong });

const object = <T extends Record<string, fc.Arbitrary<unknown>>>(members: T) =>
  loose(fc.record(members, { requiredKeys: [] }));

const text = fc.oneof(
  fc.string(),
  nearMiss,
  fc.constantFrom('', ' ', 'none', 'screen', 'link', 'reward', 'live', 'stats', 'radar'),
);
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
const address = fc.oneof(
  text,
  fc.constantFrom(
    'https://live.example/',
    'https://live.example/?vip=true',
    'https://chat.example/sala',
  ),
);
const reward = object({ title: loose(text), text: loose(text) });

/** Configuration documents of any shape, biased towards the members the app reads. */
export const anyDocument = loose(
  fc.record(
    {
      general_settings: object({
        version: loose(
          fc.oneof(text, fc.constantFrom('1.0.0', '0.9', '2.0.0', '1.0', 1, 2), fc.double()),
        ),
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
          url: loose(address),
          ad_top: loose(slot),
          ad_bottom: loose(slot),
        }),
        live: object({
          custom_url: loose(address),
          RewardStream: fc.jsonValue({ maxDepth: 1 }),
          rewardSettings: reward,
          InterstitialEach: loose(fc.integer({ min: 0, max: 4 })),
          ad_top: loose(slot),
          ad_bottom: loose(slot),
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
