import { lazyScreen } from '@/common/lazy-route';
import { errorPageNames } from '@/common/widgets/error-page-names';

/**
 * The shell's home page, a part of its own in the browser: the first screen
 * of most starts is another one until the rider has signed in, and start-up
 * fetches it beside the language when the shell is the first screen.
 */
export const HomePage = lazyScreen(
  errorPageNames.home,
  () => import('@/features/home/home-screen'),
  (m) => <m.Home />,
);

export function preloadHomePage(): Promise<void> {
  return HomePage.preload();
}
