/**
 * A new model's fields as the method that made it may set them, once, before anyone else
 * sees it: a copy then sets only what changed, on one shape.
 */
export type Unsealed<T> = { -readonly [K in keyof T]: T[K] };

/** Sets the given fields of a fresh copy (a field given as undefined keeps its value). */
export function copyWithFields<T extends F, F extends object>(copy: T, changes: Partial<F>): T {
  const next = copy as unknown as Record<keyof F, unknown>;
  for (const k in changes) {
    const value = changes[k];
    if (value !== undefined) next[k] = value;
  }
  return copy;
}
