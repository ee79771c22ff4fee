// The site writes `date` in its own time without an offset; reading and writing it in the
// phone's zone keeps the calendar date that it holds.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

// Made at the first date written: making it loads the language's date data, which would
// otherwise be paid while the app starts, before any news is shown.
let formatter: Intl.DateTimeFormat | undefined;
const spanishDate = () =>
  (formatter ??= new Intl.DateTimeFormat('es-ES', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }));

/** "5 de marzo de 2025" for a post's `date`; null when it does not read as a date. */
export function dateLine(date: string | undefined): string | null {
  if (date === undefined) return null;
  const match = LOCAL_DATE_TIME.exec(date.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const when = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 April over to 1 May; such a date is no date.
  if (when.getFullYear() !== year || when.getMonth() !== month - 1 || when.getDate() !== day) {
    return null;
  }
  return spanishDate().format(when);
}
