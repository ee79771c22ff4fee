import { isUpdateRequired, readDecimal } from './version';

describe('isUpdateRequired', () => {
  it.each`
    installed     | configured   | expected
    ${'1.0.0'}    | ${undefined} | ${false}
    ${'1.0.0'}    | ${null}      | ${false}
    ${'1.10.0'}   | ${'1.9.0'}   | ${true}
    ${'1.9.0'}    | ${'1.10.0'}  | ${false}
    ${'1.1'}      | ${'1.1.0'}   | ${true}
    ${'1.1.0'}    | ${'1.1'}     | ${false}
    ${'1.0.0'}    | ${'1.0.0'}   | ${false}
    ${'1.0.0'}    | ${'1.0.1'}   | ${true}
    ${'2.0.0'}    | ${'10.0.0'}  | ${false}
    ${''}         | ${'1'}       | ${true}
    ${'1.0.0'}    | ${''}        | ${false}
    ${'1.0.0'}    | ${2}         | ${false}
    ${'1.1'}      | ${1.2}       | ${true}
    ${'1.2'}      | ${1.2}       | ${false}
    ${' 1.1 '}    | ${1.2}       | ${true}
    ${''}         | ${1}         | ${true}
    ${''}         | ${0}         | ${false}
    ${'0'}        | ${true}      | ${true}
    ${'1'}        | ${true}      | ${false}
    ${'0.5'}      | ${false}     | ${false}
    ${'-1'}       | ${false}     | ${true}
    ${'1.0 beta'} | ${5}         | ${false}
    ${'0x1'}      | ${5}         | ${false}
    ${'1.0.0'}    | ${{ v: 2 }}  | ${false}
    ${'1.0.0'}    | ${[2]}       | ${false}
  `(
    'installed $installed against $configured gives $expected',
    ({ installed, configured, expected }) => {
      expect(isUpdateRequired(installed, configured)).toBe(expected);
    },
  );

  it('compares texts by UTF-16 code units, not by locale', () => {
    // U+00E9 sorts after "z" by code unit although a locale puts it beside "e".
    expect(isUpdateRequired('1.z', '1.\u00e9')).toBe(true);
    // A surrogate pair (U+1F600) has a first unit above every letter of the basic plane.
    expect(isUpdateRequired('1.\uffff', '1.\ud83d\ude00')).toBe(false);
  });
});

describe('readDecimal', () => {
  it.each`
    text          | expected
    ${'12'}       | ${12}
    ${' 1.5 '}    | ${1.5}
    ${''}         | ${0}
    ${'   '}      | ${0}
    ${'.5'}       | ${0.5}
    ${'1e3'}      | ${1000}
    ${'1.0.0'}    | ${Number.NaN}
    ${'Infinity'} | ${Number.NaN}
    ${'0b11'}     | ${Number.NaN}
    ${'1,5'}      | ${Number.NaN}
  `('reads "$text" as $expected', ({ text, expected }) => {
    expect(readDecimal(text)).toBe(expected);
  });
});
