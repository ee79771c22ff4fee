import type { HostInstance } from 'react-native';

/** Props for what lies under a covering layer: inert (no focus, no clicks, hidden) while `covered`. */
export function coveredProps(covered: boolean) {
  return { inert: covered };
}

/** Moves focus onto a layer that has just been shown (it takes focus without being a tab stop). */
export function focusLayer(layer: HostInstance | null): void {
  (layer as unknown as HTMLElement | null)?.focus?.();
}
