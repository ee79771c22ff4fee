export interface ErrorDetails {
  message: string;
  code: number | null;
}

export const SERVER_ERROR_PREFIX = 'Error del servidor: ';

/** The code is read only from server failures: the number after the first ": ". */
export function errorDetailsFor(message: string): ErrorDetails {
  if (!message.includes('Error del servidor')) return { message, code: null };
  const separator = message.indexOf(': ');
  if (separator < 0) return { message, code: null };
  const code = parseInt(message.slice(separator + 2), 10);
  return { message, code: Number.isNaN(code) ? null : code };
}
