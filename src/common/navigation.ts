import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { closeAllDialogs, closeDialogsNotIn, closeDialogsOf, setVisibleRouteKeys } from '@/common/dialog/dialog-store';
import { describeError, getLogger } from '@/base/logger';

import type { RootParamList, RouteName, RouteResult } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Arguments after the route name: none for routes without an argument. */
type ParamsArg<N extends RouteName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]];

export type NavigatorAppKey = NavigationContainerRefWithCurrent<RootParamList>;

interface PendingResult {
  result: unknown;
  resolve: (value: unknown) => void;
}

const logger = getLogger();
let navigatorKey: NavigatorAppKey | undefined;
const pendingResults = new Map<string, PendingResult>();
/** Set while the app dispatches its own navigation, so back guards let it through. */
let dispatchingOwn = false;

function routeKeysOf(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeysOf(route.state, into);
  }
  return into;
}

/** The focused route and, for nested navigators, each focused route below it. */
function focusedKeysOf(state: AnyState | undefined, into: Set<string>): Set<string> {
  if (!state?.routes?.length) return into;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.key) into.add(route.key);
  return focusedKeysOf(route?.state, into);
}

/**
 * The app's navigation, usable from code without a screen (push handlers,
 * start-up checks) as well as from screens. All calls act on the root
 * stack and do nothing (logging why) while no navigator is mounted.
 *
 * Dialogs follow the stack: replacing a screen closes its dialogs (and
 * those opened without a screen) first, clearing the stack closes every
 * dialog, and a screen that leaves the navigation state by any path takes
 * its dialogs with it.
 */
export class AppNavigator {
  /** The key of the one navigator; created, with its listeners, at first use. */
  static get key(): NavigatorAppKey {
    if (!navigatorKey) {
      navigatorKey = createNavigationContainerRef<RootParamList>();
      navigatorKey.addListener('state', () => AppNavigator.syncWithState());
      navigatorKey.addListener('ready', () => AppNavigator.syncWithState());
    }
    return navigatorKey;
  }

  static isReady(): boolean {
    return AppNavigator.key.isReady();
  }

  /** Opens a route on top of the current screen. */
  static push<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
    AppNavigator.dispatchToRoot(() => StackActions.push(name, params[0]));
  }

  /**
   * Opens a route on top and resolves when it closes: with the result its
   * screen gave to `closeRoute`, or undefined when it left any other way
   * (back, replaced, stack cleared) or could not open.
   */
  static pushForResult<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<RouteResult<N> | undefined> {
    const root = AppNavigator.rootState();
    if (!root) return Promise.resolve(undefined);
    const before = new Set(root.routes.map((r) => r.key));
    AppNavigator.dispatchToRoot(() => StackActions.push(name, params[0]));
    // The container updates its state as the action is dispatched.
    const after = AppNavigator.rootState();
    const top = after?.routes[after.index];
    if (!top || before.has(top.key) || top.name !== name) {
      logger.warning(`${name} did not open`);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      pendingResults.set(top.key, { result: undefined, resolve: resolve as (value: unknown) => void });
    });
  }

  /** Replaces the screen on top, closing its dialogs and those opened without a screen first. */
  static replace<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
    const root = AppNavigator.rootState();
    if (!root) {
      logger.warning(`no navigator to open ${name}`);
      return;
    }
    const top = root.routes[root.index];
    closeDialogsOf(top ? routeKeysOf(top.state, new Set([top.key])) : [], true);
    AppNavigator.dispatchToRoot(() => StackActions.replace(name, params[0]));
  }

  /** Closes every dialog, removes every screen and opens the route alone. */
  static clearAndOpen<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
    if (!AppNavigator.rootState()) {
      logger.warning(`no navigator to open ${name}`);
      return;
    }
    closeAllDialogs();
    AppNavigator.dispatchToRoot(() => CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
  }

  /** Closes the screen on top, unless it is the only one. */
  static pop(): void {
    if ((AppNavigator.rootState()?.routes.length ?? 0) < 2) return;
    AppNavigator.dispatchToRoot(() => StackActions.pop());
  }

  /** Closes the screen of `routeKey` and hands `result` to whoever awaits it. */
  static closeRoute(routeKey: string, result?: unknown): void {
    const pending = pendingResults.get(routeKey);
    if (pending) pending.result = result;
    const root = AppNavigator.rootState();
    if (root?.routes.some((r) => r.key === routeKey)) {
      AppNavigator.dispatchToRoot(() => ({ ...StackActions.pop(), source: routeKey }));
    }
    AppNavigator.settle(routeKey);
  }

  /** Closes the screen on top with a result (see `closeRoute`). */
  static popWithResult(result?: unknown): void {
    const key = AppNavigator.currentRouteKey();
    if (key !== undefined) AppNavigator.closeRoute(key, result);
  }

  /** The name of the screen on top of the root stack. */
  static currentRouteName(): RouteName | undefined {
    const root = AppNavigator.rootState();
    return root?.routes[root.index]?.name as RouteName | undefined;
  }

  static currentRouteKey(): string | undefined {
    const root = AppNavigator.rootState();
    return root?.routes[root.index]?.key;
  }

  /** Whether the route is anywhere in the navigation state (nested navigators included). */
  static hasRoute(routeKey: string): boolean {
    const root = AppNavigator.rootState();
    return root !== undefined && routeKeysOf(root, new Set()).has(routeKey);
  }

  /** True while the app itself navigates (not the system back): back guards let such actions through. */
  static get isOwnNavigation(): boolean {
    return dispatchingOwn;
  }

  static canGoBack(): boolean {
    return AppNavigator.isReady() && AppNavigator.key.canGoBack();
  }

  /**
   * Brings the dialogs and awaited results in line with the navigation
   * state; runs on every state change of the navigator.
   */
  static syncWithState(): void {
    const root = AppNavigator.rootState();
    if (!root) return;
    const live = routeKeysOf(root, new Set());
    closeDialogsNotIn(live);
    setVisibleRouteKeys(focusedKeysOf(root, new Set()));
    for (const key of [...pendingResults.keys()]) {
      if (!live.has(key)) AppNavigator.settle(key);
    }
  }

  private static settle(routeKey: string): void {
    const pending = pendingResults.get(routeKey);
    if (!pending) return;
    pendingResults.delete(routeKey);
    pending.resolve(pending.result);
  }

  private static rootState(): NavigationState | undefined {
    if (!AppNavigator.isReady()) return undefined;
    return AppNavigator.key.getRootState() ?? undefined;
  }

  private static dispatchToRoot(action: () => NavigationAction): void {
    const root = AppNavigator.rootState();
    if (!root) {
      logger.warning('navigation before the navigator is ready');
      return;
    }
    const outer = dispatchingOwn;
    dispatchingOwn = true;
    try {
      AppNavigator.key.dispatch({ ...action(), target: root.key });
    } catch (error) {
      logger.warning(`navigation failed: ${describeError(error)}`);
    } finally {
      dispatchingOwn = outer;
    }
  }
}
