export type Unsubscribe = () => void;

/** Whether the rider's system asks apps to keep motion down. */
export interface ReducedMotion {
  /** The setting as last known (false until it is). */
  known(): boolean;
  /** Calls `listener` with the setting once it is read and at every change. */
  watch(listener: (reduce: boolean) => void): Unsubscribe;
}
