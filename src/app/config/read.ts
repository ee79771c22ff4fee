// Safe reads of the stored document: a member of the wrong kind counts as missing.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Follows a chain of member names; undefined as soon as a link is not an object. */
export function member(root: unknown, ...path: string[]): unknown {
  let current: unknown = root;
  for (const name of path) {
    if (!isRecord(current)) return undefined;
    current = current[name];
  }
  return current;
}

export function textMember(root: unknown, ...path: string[]): string | undefined {
  const value = member(root, ...path);
  return typeof value === 'string' ? value : undefined;
}

/** A flag is set when present and none of false, null, 0 and the empty text. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}
