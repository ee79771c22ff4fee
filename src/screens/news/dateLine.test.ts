/*
 * Checks which post dates give a Spanish date line and which give null.
 */
import { dateLine } from './dateLine';

it.each([
  ['2025-03-05T12:07:11', '5 de marzo de 2025'],
  ['2025-01-02T00:00:00', '2 de enero de 2025'],
  ['2024-12-31T23:59:59', '31 de diciembre de 2024'],
  ['2024-02-29T10:00:00', '29 de febrero de 2024'],
  ['2025-10-26T02:30:00', '26 de octubre de 2025'],
  ['2025-03-30T02:30:00', '30 de marzo de 2025'],
  ['2025-06-15', '15 de junio de 2025'],
])('%s reads %s', (date, line) => {
  expect(dateLine(date)).toBe(line);
});

// These fail in two ways: "2025-1-5" does not fit the pattern, while 30 February, month 13 and
// hour 25 roll over to another day. Year 0099 becomes 1999 in Date, so its year no longer matches.
it.each([
  undefined,
  '',
  'ayer',
  '2025-02-30T10:00:00',
  '2025-13-01T10:00:00',
  '2025-1-5T10:00:00',
  '2025-01-05T25:00:00',
  '0099-01-05T10:00:00',
])('%p shows no date line', (date) => {
  expect(dateLine(date)).toBeNull();
});
