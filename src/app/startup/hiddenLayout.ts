/**
 * Prepares what the screen drawn out of sight will need to be laid out when it shows. Android
 * lays out native views as they are created, so there is nothing to do here.
 */
export function prepareHiddenLayout(_container: unknown): () => void {
  return () => undefined;
}
