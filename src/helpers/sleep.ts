/** Resolves after `ms` milliseconds (fake timers move it in tests). */
export function sleep(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
