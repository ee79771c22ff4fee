import type { ErrorDetails } from './startup/errorDetails';

export function errorMessageFor(details: ErrorDetails | null): string {
  if (details === null) return 'Ocurrió un error inesperado. Por favor, inténtalo de nuevo.';
  if (details.code !== null && details.code >= 500 && details.code < 600) {
    return `Hubo un problema con el servidor (código: ${details.code}). Por favor, inténtalo de nuevo más tarde.`;
  }
  return 'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.';
}

/** The smaller lines under the message; none without details. */
export function errorDetailLines(details: ErrorDetails | null): string[] {
  if (details === null) return [];
  const lines: string[] = [];
  if (details.code !== null) lines.push(`Código: ${details.code}`);
  lines.push(`Detalles: ${details.message}`);
  return lines;
}

/**
 * The update button: hidden only for exactly the empty text; a missing label still shows the
 * button, without text.
 */
export function updateButton(buttonText: unknown): { visible: boolean; label: string } {
  if (buttonText === '') return { visible: false, label: '' };
  return { visible: true, label: typeof buttonText === 'string' ? buttonText : '' };
}

/** The line and retry control of a screen whose drawing failed. */
export const screenFaultTexts = {
  line: 'No se pudo mostrar esta pantalla.',
  retry: 'Reintentar',
  log: 'Error al dibujar la pantalla:',
} as const;
