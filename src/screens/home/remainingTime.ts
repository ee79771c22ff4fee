import { zonedInstant } from './zonedInstant';

/** The featured match's start is always wall-clock time in this zone, whatever the phone's zone. */
export const MATCH_TIMEZONE = 'America/Mexico_City';

export type TimeRemaining = { days: number; hours: number; minutes: number; seconds: number };

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

// Date, blank or T, hours:minutes[:seconds], and optionally an explicit offset. An ISO reader
// alone would also take dates without a time, week dates and the like, which we do not want.
const START_TEXT = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2})?(?:Z|[+-]\d{2}:\d{2})?$/;

// The countdown asks for the same start on every tick; keep the last reading.
let lastReading: { text: string; zone: string; instant: number | null } | undefined;

/**
 * The epoch milliseconds at which the wall clock of `targetTimezone` shows `targetDate`
 * (by that zone's rules, daylight-saving changes included), or null when the text is not a
 * start we can read. A text with its own offset is read at that offset.
 */
export function targetInstant(targetDate: string, targetTimezone: string): number | null {
  if (lastReading?.text === targetDate && lastReading.zone === targetTimezone) {
    return lastReading.instant;
  }
  let instant: number | null = null;
  if (START_TEXT.test(targetDate))
    instant = zonedInstant(targetDate.replace(' ', 'T'), targetTimezone);
  lastReading = { text: targetDate, zone: targetTimezone, instant };
  return instant;
}

/** Splits a signed span of milliseconds into whole days, hours, minutes and seconds. */
export function splitRemaining(r: number): TimeRemaining {
  // `%` keeps the sign of r; `+ 0` turns a -0 into a plain 0.
  return {
    days: Math.floor(r / DAY_MS) + 0,
    hours: Math.floor((r % DAY_MS) / HOUR_MS) + 0,
    minutes: Math.floor((r % HOUR_MS) / MINUTE_MS) + 0,
    seconds: Math.floor((r % MINUTE_MS) / SECOND_MS) + 0,
  };
}

/** Time left until the start; all zeros when the start cannot be read (the face is live then). */
export function calculateTimeRemaining(
  targetDate: string,
  targetTimezone: string,
  now: number = Date.now(),
): TimeRemaining {
  const target = targetInstant(targetDate, targetTimezone);
  return splitRemaining(target === null ? 0 : target - now);
}

/** Whether `now` lies strictly before the start; never when the start cannot be read. */
export function isBeforeTarget(
  targetDate: string,
  targetTimezone: string,
  now: number = Date.now(),
): boolean {
  const target = targetInstant(targetDate, targetTimezone);
  return target !== null && now < target;
}

/** The time left now, or `drawn` itself when it still holds (so that nothing redraws). */
export function latestRemaining(
  drawn: TimeRemaining,
  targetDate: string,
  targetTimezone: string,
  now: number = Date.now(),
): TimeRemaining {
  const latest = calculateTimeRemaining(targetDate, targetTimezone, now);
  const same =
    latest.days === drawn.days &&
    latest.hours === drawn.hours &&
    latest.minutes === drawn.minutes &&
    latest.seconds === drawn.seconds;
  return same ? drawn : latest;
}

const UNITS = [
  ['days', 'día', 'días'],
  ['hours', 'hora', 'horas'],
  ['minutes', 'minuto', 'minutos'],
] as const;

/**
 * The time left as TalkBack says it, to the minute: "faltan 3 días, 8 horas y 2 minutos". Parts
 * that are zero are left out; under a minute, "falta menos de un minuto". It changes once a
 * minute, so a listener is not told the seconds as they pass.
 */
export function spokenRemaining(remaining: TimeRemaining): string {
  const parts = UNITS.filter(([unit]) => remaining[unit] > 0).map(([unit, one, many]) => ({
    n: remaining[unit],
    text: `${remaining[unit]} ${remaining[unit] === 1 ? one : many}`,
  }));
  if (parts.length === 0) return 'falta menos de un minuto';
  const texts = parts.map((part) => part.text);
  const listed =
    texts.length === 1 ? texts[0] : `${texts.slice(0, -1).join(', ')} y ${texts[texts.length - 1]}`;
  // One thing left agrees in the singular ("falta 1 hora"); several, in the plural.
  return `${parts.length === 1 && parts[0].n === 1 ? 'falta' : 'faltan'} ${listed}`;
}
