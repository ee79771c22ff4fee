import ES from 'country-flag-icons/string/1x1/ES';
import GB from 'country-flag-icons/string/1x1/GB';
import IT from 'country-flag-icons/string/1x1/IT';
import MX from 'country-flag-icons/string/1x1/MX';

// Only the flags the app shows are bundled; the full set would weigh hundreds of kilobytes.
const SQUARE_FLAGS: Record<string, string> = { ES, GB, IT, MX };

/** The square flag of an ISO 3166-1 alpha-2 code in either letter case, as SVG markup. */
export function squareFlagSvg(isoCode: string): string | undefined {
  return SQUARE_FLAGS[isoCode.toUpperCase()];
}
