import { AppValues } from '@/helpers/app-values';
import type { RouteName } from '@/common/routes';
import { tr } from '@/i18n';
import { page } from '@/platform/page';

/** The translation key naming each route's screen in the browser tab. */
const screenNames: Record<RouteName, string> = {
  '/tabs': 'home',
  '/order': 'task',
  '/running-trip': 'running-trip',
  '/wallet-details': 'wallet',
  '/income-details': 'income',
  '/login': 'login',
  '/on-board': 'introduction',
  '/choose-language': 'language',
  '/request-permission': 'app-permissions',
  '/tripHistory': 'trip-history',
  '/edit-profile': 'edit-profile',
  '/collected-amount': 'custody',
  '/live-operation': 'live-location',
  '/shift-tab': 'shifts',
  '/qr-scanner': 'scan-code',
};

// The tab shell names the tab on show rather than the shell.
let shownTab: string | undefined;
let shownRoute: string | undefined;

/** "Profile - Quorvex": the screen on show and the app; the app alone for a route it does not know. */
export function screenTitle(route: string | undefined = shownRoute): string {
  shownRoute = route;
  const key = route === '/tabs' && shownTab ? shownTab : screenNames[route as RouteName];
  return key ? `${tr(key)} - ${AppValues.appName}` : AppValues.appName;
}

/** The tab shell's tab on show, by its label key; renames the page at once. */
export function showTabTitle(labelKey: string): void {
  shownTab = labelKey;
  if (shownRoute === '/tabs') page.setTitle(screenTitle());
}

/** Renames the page in the language now in use. */
export function retitle(): void {
  page.setTitle(screenTitle());
}
