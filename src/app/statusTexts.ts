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

/** Texts read one after the other, each ended by a full stop unless it ends in one of its own. */
function sentences(texts: readonly (string | undefined)[]): string {
  return texts
    .map((text) => text?.trim() ?? '')
    .filter((text) => text !== '')
    .map((text) => (/[.!?…:]$/.test(text) ? text : `${text}.`))
    .join(' ');
}

/** What TalkBack is told as the error screen takes the splash's place. */
export function errorAnnouncement(details: ErrorDetails | null): string {
  return sentences(['Error', errorMessageFor(details)]);
}

/** What TalkBack is told as the update screen takes the splash's place; empty without texts. */
export function updateAnnouncement(title: string | undefined, description: string | undefined) {
  return sentences([title, description]);
}
