// One short notice at a time, such as an address that led nowhere: posted from anywhere (also
// while a screen is being drawn), shown by the Notice view for a few seconds, then gone.

/** How long a notice stays on the screen. */
export const NOTICE_MS = 4000;

export interface PostedNotice {
  id: number;
  text: string;
}

let current: PostedNotice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

// Listeners hear of a change after the code that posted it, which may be drawing a screen.
const changed = () => queueMicrotask(() => listeners.forEach((listener) => listener()));

/** Puts `text` up; the same text already up is not put up twice. */
export function postNotice(text: string): void {
  if (current?.text === text) return;
  current = { id: nextId++, text };
  changed();
}

/** The notice up now, if any. */
export function currentNotice(): PostedNotice | null {
  return current;
}

/** Takes the notice `id` down, if it is still the one up. */
export function endNotice(id: number): void {
  if (current?.id !== id) return;
  current = null;
  changed();
}

/** Calls `listener` after each change of the notice up; gives its removal. */
export function watchNotice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
