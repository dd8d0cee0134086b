import { lazyScreen } from '@/common/lazy-route';
import { type RouteName, Routes } from '@/common/routes';
import { errorPageNames } from '@/common/widgets/error-page-names';

/*
 * In the browser the sign-in, introduction and permission screens are parts of
 * their own: most starts show only one of them, or none, so the first scripts
 * carry none. Start-up fetches the first screen's part before the first render.
 */
export const LoginScreen = lazyScreen(
  errorPageNames.login,
  () => import('@/features/login/login-screen'),
  (m) => <m.Login />,
);
export const OnBoardScreen = lazyScreen(
  errorPageNames.onBoard,
  () => import('@/features/on-board/on-board-screen'),
  (m) => <m.OnBoard />,
);
export const RequestPermissionScreen = lazyScreen(
  errorPageNames.requestPermission,
  () => import('@/features/request-permissions/request-permission-screen'),
  (m, { fromProfile }: { fromProfile: boolean }) => <m.RequestPermission fromProfile={fromProfile} />,
);

const parts: Partial<Record<RouteName, { preload: () => Promise<void> }>> = {
  [Routes.login]: LoginScreen,
  [Routes.onBoard]: OnBoardScreen,
  [Routes.requestPermission]: RequestPermissionScreen,
};

/** Fetches the part of the named screen, when it is one of these. */
export function preloadStartScreen(name: RouteName): Promise<void> {
  return parts[name]?.preload() ?? Promise.resolve();
}
