// What an action record asks for. Types are compared exactly, letter case included.

export type ActionStep =
  | { kind: 'screen'; route: unknown }
  | { kind: 'link'; url: unknown }
  | { kind: 'reward' }
  | { kind: 'unsupported'; type: unknown };

export function actionStep(action: unknown): ActionStep {
  const record = typeof action === 'object' && action !== null ? action : {};
  const { type, value } = record as { type?: unknown; value?: unknown };
  switch (type) {
    case 'screen':
      return { kind: 'screen', route: value };
    case 'link':
      return { kind: 'link', url: value };
    case 'reward':
      return { kind: 'reward' };
    default:
      return { kind: 'unsupported', type };
  }
}

export const UNSUPPORTED_ACTION_LOG = 'Tipo de acción no soportada:';
export const UNKNOWN_ROUTE_LOG = 'Pantalla no encontrada:';

/**
 * What TalkBack is told as a reward's outcome lets the user through to the stream; an ad that
 * failed is not the user's news.
 */
export function letThroughSpeech(outcome: true | 'ERROR'): string {
  return outcome === true ? 'Recompensa conseguida. Abriendo el directo.' : 'Abriendo el directo.';
}
