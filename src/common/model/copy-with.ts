/**
 * The fields of `current` with each given field of `changes` replaced. An
 * absent or undefined argument keeps the current value, so a field once set
 * cannot be emptied by a copy.
 */
export function mergeDefined<T extends object>(current: T, changes: Partial<T>): T {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
