/** The launch screen shown while the app starts; neither call fails. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame. */
  hold(): Promise<void>;
  /** Takes the launch screen away. */
  release(): Promise<void>;
}
