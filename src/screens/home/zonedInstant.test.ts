import * as fc from 'fast-check';
import { DateTime } from 'luxon';

import { zonedInstant } from './zonedInstant';

import { itHolds } from '../../../test/propertyRuns';

// The app reads zones through Intl; luxon, a well-tried reading of them, must give the same instant.
function luxonInstant(iso: string, zone: string): number | null {
  const parsed = DateTime.fromISO(iso, { zone });
  return parsed.isValid ? parsed.toMillis() : null;
}
const ZONES = ['America/Mexico_City', 'Europe/Madrid', 'America/New_York', 'Australia/Lord_Howe'];

describe('zonedInstant', () => {
  it.each`
    text                        | zone                     | instant
    ${'2026-06-11T06:00'}       | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 11, 12, 0)}
    ${'2026-06-11T06:00:30'}    | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 11, 12, 0, 30)}
    ${'2026-06-11T06:00Z'}      | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 11, 6, 0)}
    ${'2026-06-11T06:00+02:00'} | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 11, 4, 0)}
    ${'2026-06-11T06:00-00:30'} | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 11, 6, 30)}
    ${'2021-04-04T02:30'}       | ${'America/Mexico_City'} | ${Date.UTC(2021, 3, 4, 8, 30)}
    ${'2026-03-29T02:30'}       | ${'Europe/Madrid'}       | ${Date.UTC(2026, 2, 29, 1, 30)}
    ${'2026-06-11T24:00'}       | ${'America/Mexico_City'} | ${Date.UTC(2026, 5, 12, 6, 0)}
    ${'2028-02-29T10:00'}       | ${'America/Mexico_City'} | ${Date.UTC(2028, 1, 29, 16, 0)}
    ${'2026-02-29T10:00'}       | ${'America/Mexico_City'} | ${null}
    ${'2026-13-01T10:00'}       | ${'America/Mexico_City'} | ${null}
    ${'2026-06-11T24:30'}       | ${'America/Mexico_City'} | ${null}
    ${'2026-06-11T10:60'}       | ${'America/Mexico_City'} | ${null}
    ${'2026-06-11T10:00'}       | ${'Mars/Olympus_Mons'}   | ${null}
    ${'2026-06-11T10:00+01:00'} | ${'Mars/Olympus_Mons'}   | ${null}
  `('$text in $zone is $instant, as luxon reads it', ({ text, zone, instant }) => {
    expect(luxonInstant(text, zone)).toBe(instant);
    expect(zonedInstant(text, zone)).toBe(instant);
  });

  itHolds('gives what luxon gives for any start text the countdown accepts', 2000, () => {
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .tuple(
        fc.integer({ min: 1900, max: 2100 }),
        two(13),
        two(32),
        two(24),
        two(60),
        fc.option(two(60), { nil: undefined }),
        fc.constantFrom('', 'Z', '+01:00', '-06:00', '+05:45', '-00:30'),
      )
      .map(
        ([y, mo, d, h, mi, s, offset]) =>
          `${y}-${mo}-${d}T${h}:${mi}${s === undefined ? '' : `:${s}`}${offset}`,
      );
    return fc.property(text, fc.constantFrom(...ZONES), (iso, zone) => {
      expect(zonedInstant(iso, zone)).toBe(luxonInstant(iso, zone));
    });
  });
});
