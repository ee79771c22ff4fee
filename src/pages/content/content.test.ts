import type { Block } from '../blocks';
import { contactDetails } from '../contactDetails';
import { aboutUsBlocks } from './aboutUs';
import { contactBlocks } from './contact';
import { dmcaBlocks } from './dmca';
import { privacyBlocks } from './privacy';

const order = (blocks: readonly Block[]) =>
  blocks.map((block) => (block.style === 'paragraph' ? 'P' : 'S')).join('');
const subtitles = (blocks: readonly Block[]) =>
  blocks.filter((block) => block.style === 'subtitle').map((block) => block.text);

describe.each`
  page         | blocks           | paragraphs | subtitleCount | styles
  ${'about'}   | ${aboutUsBlocks} | ${3}       | ${2}          | ${'PSPSP'}
  ${'privacy'} | ${privacyBlocks} | ${14}      | ${0}          | ${'PPPPPPPPPPPPPP'}
  ${'contact'} | ${contactBlocks} | ${8}       | ${2}          | ${'PPPPSPSPPP'}
  ${'dmca'}    | ${dmcaBlocks}    | ${14}      | ${3}          | ${'PPPPSPPSPPPSPPPPP'}
`('$page page', ({ blocks, paragraphs, subtitleCount, styles }) => {
  it('has its blocks in the fixed order of styles', () => {
    expect(order(blocks)).toBe(styles);
    expect(blocks).toHaveLength(paragraphs + subtitleCount);
    expect(subtitles(blocks)).toHaveLength(subtitleCount);
  });

  it('holds only clean, non-empty plain text', () => {
    for (const { text } of blocks as readonly Block[]) {
      expect(text).toBe(text.trim());
      expect(text).not.toMatch(/\s{2}|<[a-z/]/i);
      expect(text.length).toBeGreaterThan(0);
    }
  });
});

it('writes the about-us subtitles with a leading dash', () => {
  expect(subtitles(aboutUsBlocks)).toEqual([
    expect.stringMatching(/^[-–—] \S/),
    expect.stringMatching(/^[-–—] \S/),
  ]);
});

it('numbers the first and third DMCA subtitles with Roman numerals', () => {
  const numerals = subtitles(dmcaBlocks).map((text) => /^([IVX]+)\. \S/.exec(text)?.[1] ?? null);
  expect(numerals).toEqual(['I', null, 'II']);
  expect(dmcaBlocks[4].text).toMatch(/^I\. /);
  expect(dmcaBlocks[11].text).toMatch(/^II\. /);
  expect(dmcaBlocks[2].text).toContain('Digital Millennium Copyright Act');
});

it.each`
  index | emoji          | value
  ${0}  | ${'\u{1F4E7}'} | ${contactDetails.contactEmail}
  ${1}  | ${'\u{1F4DE}'} | ${contactDetails.telephone}
  ${2}  | ${'\u{1F552}'} | ${contactDetails.officeHours}
`(
  'contact block $index starts with its emoji and a label before $value',
  ({ index, emoji, value }) => {
    const { text } = contactBlocks[index];
    expect(text.startsWith(`${emoji} `)).toBe(true);
    expect(text).toMatch(new RegExp(`^\\S+ [^:]+: `, 'u'));
    expect(text.endsWith(value)).toBe(true);
  },
);

it.each`
  index | value
  ${5}  | ${contactDetails.pressEmail}
  ${7}  | ${contactDetails.supportEmail}
`('contact block $index names $value', ({ index, value }) => {
  expect(contactBlocks[index].text).toContain(value);
});

it('keeps the contact values fictional', () => {
  for (const mail of [
    contactDetails.contactEmail,
    contactDetails.pressEmail,
    contactDetails.supportEmail,
  ]) {
    expect(mail).toMatch(/^[a-z]+@futbolendirecto\.app$/);
  }
  expect(contactDetails.telephone).toBe('+52 55 0000 0000');
});

it("gives the avatar service's privacy address only in the second privacy paragraph", () => {
  const withAddress = privacyBlocks.flatMap((block, index) =>
    block.text.includes('https://avatares.example/privacidad') ? [index] : [],
  );
  expect(withAddress).toEqual([1]);
});
