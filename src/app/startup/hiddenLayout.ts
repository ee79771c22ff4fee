/**
 * Prepares what the screen drawn out of sight will need to be laid out when it shows. Android
 * lays out native views as they are created, so there is nothing to do here.
 */
export function prepareHiddenLayout(_container: unknown): () => void {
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
