import { AccessibilityInfo, type HostInstance } from 'react-native';

// accessibilityViewIsModal is iOS-only: on Android what lies under a layer of the app's own
// is taken out of TalkBack's reach by hand.

/** Props for what lies under a covering layer: out of reach while `covered`. */
export function coveredProps(covered: boolean) {
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' } as const;
}

/** Moves the screen reader's focus onto a layer that has just been shown. */
export function focusLayer(layer: HostInstance | null): void {
  if (layer) AccessibilityInfo.sendAccessibilityEvent(layer, 'focus');
}
