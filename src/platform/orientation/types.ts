export interface Orientation {
  /** Allows only the portrait orientations (upright and upside down); never fails. */
  lockPortrait(): Promise<void>;
}
