/** Opening addresses in another application (maps, browser, dialler). */
export interface Links {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that application. */
  open(url: string): Promise<void>;
}
