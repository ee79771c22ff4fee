// What a modal layer in the page needs: everything else out of reach (inert), focus moved into
// it and kept there, and given back where it was once the layer goes.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.closest('[inert]') === null,
  );
}

/** Makes every element outside `layer` inert; gives back the undoing. */
function inertOutside(layer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  let node: HTMLElement | null = layer;
  while (node && node !== document.body) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    node = parent;
  }
  return () => made.forEach((element) => (element.inert = false));
}

/**
 * Holds focus within `layer` while it is shown: `start` (focusable, tabIndex -1) takes focus,
 * Tab and Shift+Tab go round the layer's controls, Escape calls `onEscape`.
 * Gives back the release, which lets the page be used again and returns focus.
 */
export function holdFocus(
  layer: HTMLElement,
  start: HTMLElement,
  onEscape?: () => void,
): () => void {
  const before = document.activeElement;
  const undoInert = inertOutside(layer);
  start.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const stops = focusables(layer);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next =
      at < 0
        ? event.shiftKey
          ? stops.length - 1
          : 0
        : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
    stops[next].focus();
  };
  document.addEventListener('keydown', onKeyDown, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    undoInert();
    if (
      before instanceof HTMLElement &&
      before.isConnected &&
      before.closest('[inert]') === null &&
      !layer.contains(before)
    )
      before.focus();
  };
}
