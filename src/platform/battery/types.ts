/** The phone's battery. */
export interface Battery {
  /** The charge in whole percent, or null when the platform gives none. */
  level(): Promise<number | null>;
}

/** A level between 0 and 1 as whole percent; anything else is no level. */
export function percentOf(fraction: number | null | undefined): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction < 0 || fraction > 1) return null;
  return Math.round(fraction * 100);
}
