/** When the tree drawn out of sight is to show, on `performance.now()`'s clock, and what it shows. */
export interface Showing {
  at: number;
  pictures?: Promise<unknown>;
}

/**
 * Prepares what the screen drawn out of sight will need to be laid out when it shows. Android
 * lays out native views as they are created, and shows them when the pause's timer says, so
 * there is nothing to do here.
 */
export function prepareHiddenLayout(_container: unknown, _showing?: Showing): () => void {
  return () => undefined;
}

/**
 * Calls `reveal` once the tree drawn out of sight in `container` is in place. React Native gives
 * no sign of it from outside the hidden tree, so on Android it is at once; the packaged pictures
 * are in the app, and a fetched one is drawn when it has come, as the platform's views do.
 */
export function showWhenDrawn(
  _container: unknown,
  reveal: () => void,
  _pictures?: Promise<unknown>,
): () => void {
  reveal();
  return () => undefined;
}
