import {
  calculateTimeRemaining,
  isBeforeTarget,
  latestRemaining,
  splitRemaining,
  spokenRemaining,
  targetInstant,
} from './remainingTime';

// The start, 2026-06-11 06:00 in Mexico City (UTC-6).
const MEXICO_CITY = 'America/Mexico_City';
const START = '2026-06-11 06:00';
const START_MS = Date.UTC(2026, 5, 11, 12, 0);
const NOW = START_MS - 500;

describe('calculateTimeRemaining', () => {
  it.each([
    ['1 d 1 h 1 m 1 s and a half ahead', -90_061_500, { d: 1, h: 1, m: 1, s: 1 }, true],
    ['23 h 59 m 59 s ahead', -86_399_000, { d: 0, h: 23, m: 59, s: 59 }, true],
    ['500 ms ahead', -500, { d: 0, h: 0, m: 0, s: 0 }, true],
    ['exactly at the start', 0, { d: 0, h: 0, m: 0, s: 0 }, false],
    ['1500 ms past', 1_500, { d: -1, h: -1, m: -1, s: -2 }, false],
    ['2 d 3 h past', 183_600_000, { d: -3, h: -3, m: 0, s: 0 }, false],
  ])('%s', (_case, sinceStart, { d, h, m, s }, before) => {
    const now = START_MS + sinceStart;
    expect(calculateTimeRemaining(START, MEXICO_CITY, now)).toEqual({
      days: d,
      hours: h,
      minutes: m,
      seconds: s,
    });
    expect(isBeforeTarget(START, MEXICO_CITY, now)).toBe(before);
  });

  it('reads the clock when no present instant is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(calculateTimeRemaining('2026-06-12 07:01:01', MEXICO_CITY)).toEqual({
        days: 1,
        hours: 1,
        minutes: 1,
        seconds: 1,
      });
      expect(isBeforeTarget(START, MEXICO_CITY)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    // New York springs forward on 2026-03-08: noon that day is only 23 hours after noon before.
    ['America/New_York', Date.UTC(2026, 2, 7, 17), { days: 0, hours: 23, minutes: 0, seconds: 0 }],
    [MEXICO_CITY, Date.UTC(2026, 2, 7, 18), { days: 1, hours: 0, minutes: 0, seconds: 0 }],
  ])('counts whole 24-hour days by the rules of %s', (zone, noonBefore, expected) => {
    expect(calculateTimeRemaining('2026-03-08 12:00', zone, noonBefore)).toEqual(expected);
  });
});

describe('targetInstant', () => {
  // Mexico City keeps UTC-6 all year, so the phone's own zone never enters these readings.
  it.each([
    ['2026-07-01 12:00', Date.UTC(2026, 6, 1, 18, 0)],
    ['2026-07-01T12:00', Date.UTC(2026, 6, 1, 18, 0)],
    ['2026-07-01 12:00:30', Date.UTC(2026, 6, 1, 18, 0, 30)],
    ['2026-07-01T12:00:30', Date.UTC(2026, 6, 1, 18, 0, 30)],
    ['2026-01-15 23:59:59', Date.UTC(2026, 0, 16, 5, 59, 59)],
    ['2026-07-01T12:00:00Z', Date.UTC(2026, 6, 1, 12, 0)],
    ['2026-07-01T12:00:00-04:00', Date.UTC(2026, 6, 1, 16, 0)],
  ])('reads %s as wall-clock time in Mexico City', (text, expected) => {
    expect(targetInstant(text, MEXICO_CITY)).toBe(expected);
  });

  it.each([
    ['', MEXICO_CITY],
    ['mañana', MEXICO_CITY],
    ['2026-13-40 10:00', MEXICO_CITY],
    ['2026-02-30 10:00', MEXICO_CITY],
    ['2026-07-01', MEXICO_CITY],
    ['12:00', MEXICO_CITY],
    ['01/07/2026 12:00', MEXICO_CITY],
    ['2026-07-01 12:00', 'Mars/Olympus'],
  ])('gives no start for %j in %s, so the face is live', (text, zone) => {
    expect(targetInstant(text, zone)).toBeNull();
    expect(calculateTimeRemaining(text, zone, NOW)).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
    expect(isBeforeTarget(text, zone, NOW)).toBe(false);
  });
});

describe('splitRemaining', () => {
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [86_399_999, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [-86_400_000, { days: -1, hours: 0, minutes: 0, seconds: 0 }],
    [-1, { days: -1, hours: -1, minutes: -1, seconds: -1 }],
  ])('splits %d ms', (r, expected) => {
    expect(splitRemaining(r)).toEqual(expected);
  });
});

describe('latestRemaining', () => {
  it.each`
    drawnAt       | now        | kept
    ${-10_400}    | ${-10_400} | ${true}
    ${-10_400}    | ${-10_000} | ${true}
    ${-10_400}    | ${-9_000}  | ${false}
    ${-1_000_000} | ${-10_000} | ${false}
  `('drawn at $drawnAt, shown at $now: drawn face kept $kept', ({ drawnAt, now, kept }) => {
    const drawn = calculateTimeRemaining(START, MEXICO_CITY, START_MS + drawnAt);
    const latest = latestRemaining(drawn, START, MEXICO_CITY, START_MS + now);
    expect(latest).toEqual(calculateTimeRemaining(START, MEXICO_CITY, START_MS + now));
    expect(latest === drawn).toBe(kept);
  });
});

describe('spokenRemaining', () => {
  it.each([
    [3, 8, 2, 10, 'faltan 3 días, 8 horas y 2 minutos'],
    [1, 1, 1, 1, 'faltan 1 día, 1 hora y 1 minuto'],
    [1, 0, 0, 59, 'falta 1 día'],
    [0, 1, 0, 0, 'falta 1 hora'],
    [0, 0, 1, 30, 'falta 1 minuto'],
    [0, 0, 2, 0, 'faltan 2 minutos'],
    [2, 0, 0, 0, 'faltan 2 días'],
    [1, 0, 5, 0, 'faltan 1 día y 5 minutos'],
    [0, 23, 59, 59, 'faltan 23 horas y 59 minutos'],
    [0, 0, 0, 59, 'falta menos de un minuto'],
    [0, 0, 0, 0, 'falta menos de un minuto'],
    [-1, -1, -1, -2, 'falta menos de un minuto'],
  ])('%i d %i h %i m %i s: "%s"', (days, hours, minutes, seconds, spoken) => {
    expect(spokenRemaining({ days, hours, minutes, seconds })).toBe(spoken);
  });
});
