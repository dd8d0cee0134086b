import { NavigationRouteContext } from '@react-navigation/native';
import { Component, type ErrorInfo, Fragment, type ReactNode, useContext } from 'react';

import { ServerErrorPage } from '@/common/widgets/server-error-page';
import { describeError, getLogger } from '@/base/logger';
import { AppNavigator } from '@/common/navigation';
import { type RouteName, Routes } from '@/common/routes';
import { runDetached } from '@/helpers/run-detached';
import { StorageHelper } from '@/helpers/storage-helper';
import { crashReporting } from '@/platform/crash-reporting';

const logger = getLogger();

export interface ScreenBoundaryProps {
  /** Fixed English name of the screen, shown with the code. */
  pageName: string;
  /** The error page's way off; without it the page offers only its retry. */
  onBack?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Each retry draws the part afresh, with new state. */
  attempt: number;
}

/**
 * Keeps a failure while drawing inside one screen: the screen's error page
 * (code 0) takes its place, the failure is logged and sent to crash
 * reporting, and the rest of the app goes on. The retry draws the screen anew.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    logger.error(`${this.props.pageName} failed while drawing${where ? ` (${where})` : ''}: ${describeError(error)}`);
    crashReporting.recordError(error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <ServerErrorPage
          pageName={this.props.pageName}
          hasInternetConnection
          isReloading={false}
          errorCode={0}
          onRetry={this.retry}
          onBack={this.props.onBack}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Where a screen that failed while drawing leads back to: the screen beneath
 * when there is one; else the trip for a task (as every exit of the task
 * screen), and the tab shell, or the sign-in while no one is signed in.
 */
export async function leaveFailedScreen(routeName: RouteName, routeKey: string): Promise<void> {
  if (AppNavigator.hasRoute(routeKey) && AppNavigator.canGoBack()) {
    AppNavigator.closeRoute(routeKey);
    return;
  }
  if (routeName === Routes.order) {
    AppNavigator.clearAndOpen(Routes.runningTrip);
    return;
  }
  const signedIn = (await StorageHelper.getToken()) !== '';
  AppNavigator.clearAndOpen(signedIn ? Routes.tabs : Routes.login);
}

/** The boundary of one route of the root stack, whose way back is `leaveFailedScreen`; drawn outside a navigator, it has none. */
export function RouteBoundary({ pageName, children }: { pageName: string; children: ReactNode }) {
  const route = useContext(NavigationRouteContext);
  const onBack = route ? () => runDetached('leaving a failed screen', leaveFailedScreen(route.name as RouteName, route.key)) : undefined;
  return (
    <ScreenBoundary pageName={pageName} onBack={onBack}>
      {children}
    </ScreenBoundary>
  );
}
