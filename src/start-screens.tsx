import type { RouteName } from '@/common/routes';
import { Login } from '@/features/login/login-screen';
import { OnBoard } from '@/features/on-board/on-board-screen';
import { RequestPermission } from '@/features/request-permissions/request-permission-screen';

/** The sign-in, introduction and permission screens: in the phone's one bundle from the start. */
export const LoginScreen = Login;
export const OnBoardScreen = OnBoard;
export const RequestPermissionScreen = RequestPermission;

/** Nothing to fetch on the phone. */
export function preloadStartScreen(_name: RouteName): Promise<void> {
  return Promise.resolve();
}
