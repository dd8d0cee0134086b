import { Home } from '@/features/home/home-screen';

/** The shell's home page: in the phone's one bundle from the start. */
export const HomePage = Home;

/** Nothing to fetch on the phone. */
export function preloadHomePage(): Promise<void> {
  return Promise.resolve();
}
