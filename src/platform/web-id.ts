/** A random id for the browser build, kept in localStorage under `key` once made. */
export function persistedRandomId(key: string): string {
  const stored = window.localStorage.getItem(key);
  if (stored) return stored;
  const id = randomId();
  window.localStorage.setItem(key, id);
  return id;
}

export function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
