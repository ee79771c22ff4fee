// Both platforms know every IANA zone through Intl (Hermes as the browser), so the app carries
// no date library. The reading follows luxon's step by step, down to its choice of offset for a
// wall time that a clock change skips or repeats; the tests hold the two side by side.

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?(?:(Z)|([+-])(\d{2}):(\d{2}))?$/;
const MINUTE_MS = 60_000;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        hour12: false,
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        era: 'short',
      });
    } catch {
      return null;
    }
    formats.set(zone, format);
  }
  return format;
}

function localTime({ year, month, day, hour, minute, second }: Fields): number {
  let ms = Date.UTC(year, month - 1, day, hour, minute, second, 0);
  if (year < 100 && year >= 0) {
    const date = new Date(ms);
    date.setUTCFullYear(year, month - 1, day);
    ms = +date;
  }
  return ms;
}

/** The zone's offset from UTC in minutes at the instant `ms`. */
function offsetAt(format: Intl.DateTimeFormat, ms: number): number {
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = part.value;
  let year = parseInt(parts.year, 10);
  if (parts.era === 'BC') year = -Math.abs(year) + 1;
  const hour = parseInt(parts.hour, 10);
  const wall = localTime({
    year,
    month: parseInt(parts.month, 10),
    day: parseInt(parts.day, 10),
    hour: hour === 24 ? 0 : hour,
    minute: parseInt(parts.minute, 10),
    second: parseInt(parts.second, 10),
  });
  const over = ms % 1000;
  const whole = ms - (over >= 0 ? over : 1000 + over);
  return (wall - whole) / MINUTE_MS;
}

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isValidTime({ year, month, day, hour, minute, second }: Fields): boolean {
  if (month < 1 || month > 12) return false;
  const lastDay = month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
  const validHour = hour <= 23 || (hour === 24 && minute === 0 && second === 0);
  return day >= 1 && day <= lastDay && validHour && minute <= 59 && second <= 59;
}

/**
 * The epoch milliseconds of an ISO date and time (`YYYY-MM-DDTHH:MM[:SS]`, with an optional
 * `Z` or `±HH:MM`) read as wall-clock time of the IANA `zone`, or at its own offset when it
 * has one; null when the date, the time or the zone is not valid.
 */
export function zonedInstant(isoText: string, zone: string): number | null {
  const match = ISO.exec(isoText);
  const format = formatFor(zone);
  if (match === null || format === null) return null;
  const fields: Fields = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4]),
    minute: Number(match[5]),
    second: match[6] === undefined ? 0 : Number(match[6]),
  };
  if (!isValidTime(fields)) return null;
  const local = localTime(fields);
  if (match[7] !== undefined) return local;
  if (match[8] !== undefined) {
    const hours = parseInt(`${match[8]}${match[9]}`, 10);
    const minutes = Number(match[10]) * (hours < 0 || Object.is(hours, -0) ? -1 : 1);
    return local - (hours * 60 + minutes) * MINUTE_MS;
  }
  // A first guess from the offset in force now, corrected once or twice.
  const provisional = offsetAt(format, Date.now());
  let guess = local - provisional * MINUTE_MS;
  const second = offsetAt(format, guess);
  if (provisional === second) return guess;
  guess -= (second - provisional) * MINUTE_MS;
  const third = offsetAt(format, guess);
  if (second === third) return guess;
  return local - Math.min(second, third) * MINUTE_MS;
}
