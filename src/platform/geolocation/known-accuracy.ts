/** A fix's accuracy in metres, or undefined when the platform gives none (null, or not a finite size). */
export function knownAccuracy(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}
