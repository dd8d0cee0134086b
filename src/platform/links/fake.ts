/*
 * Opens nothing and keeps a list of the addresses asked about and opened, on one instance shared
 * by tests and the seam.
 */
import type { Links } from './types';

export type { Links } from './types';

/** Records the addresses opened; every address can be opened unless told otherwise. */
export class FakeLinks implements Links {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    // The openable rule is not consulted here, so an address that canOpen turned down is still
    // recorded.
    this.opened.push(url);
  }

  reset(): void {
    this.opened.length = 0;
    this.asked.length = 0;
    this.openable = () => true;
  }
}

export const fakeLinks = new FakeLinks();
export const links: Links = fakeLinks;
