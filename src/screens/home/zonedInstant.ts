import { DateTime } from 'luxon';

/**
 * The epoch milliseconds of an ISO date and time (`YYYY-MM-DDTHH:MM[:SS]`, with an optional
 * `Z` or `±HH:MM`) read as wall-clock time of the IANA `zone`, or at its own offset when it
 * has one; null when the date, the time or the zone is not valid.
 */
export function zonedInstant(isoText: string, zone: string): number | null {
  const parsed = DateTime.fromISO(isoText, { zone });
  return parsed.isValid ? parsed.toMillis() : null;
}
