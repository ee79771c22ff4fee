// Whether the installed version is below the configured minimum.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a whole text as one decimal number: blanks at both ends ignored, empty is 0. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Texts are compared unit by unit as UTF-16 (so 1.10.0 is below 1.9.0); numbers and booleans
 * as numbers against the installed text read as a decimal; anything else requires no update.
 */
export function isUpdateRequired(installed: string, configured: unknown): boolean {
  if (typeof configured === 'string') return installed < configured;
  if (typeof configured === 'number' || typeof configured === 'boolean') {
    const installedNumber = readDecimal(installed);
    const configuredNumber = Number(configured);
    if (Number.isNaN(installedNumber) || Number.isNaN(configuredNumber)) return false;
    return installedNumber < configuredNumber;
  }
  return false;
}
