import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { loadAppFonts, loadLaterFonts } from '@/common/font-loading';
import { ScreenBoundary } from '@/common/screen-boundary';
import { afterPaint } from '@/helpers/after-paint';
import { AppValues } from '@/helpers/app-values';
import { runDetached } from '@/helpers/run-detached';
import { IntlHelper } from '@/helpers/intl-helper';
import { loadLanguage } from '@/i18n';
import { Routes } from '@/common/routes';
import { preloadHomePage } from '@/features/tab/tabs-screen';
import { describeError, getLogger } from '@/base/logger';
import { launchScreen } from '@/platform/launch-screen';

import { MyApp } from './my-app';
import { preloadStartScreen } from './start-screens';
import { firstScreen, readStartupValues } from './startup';

const logger = getLogger();

// Held before React draws anything, so no blank frame shows while settings are read.
const launchHeld = launchScreen.hold();

/**
 * Start-up: hold the launch screen, then read the stored settings, test the
 * required permissions and load the language and fonts side by side. A font that fails to
 * load leaves its texts in the system font.
 */
export async function main(): Promise<void> {
  await launchHeld;
  // The first screen follows the start-up rules, not the address the browser opened.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  await Promise.all([
    // The browser fetches the texts of the stored language only, before anything is drawn.
    readStartupValues(logger).then(() => {
      const first = firstScreen().name;
      return Promise.all([
        loadLanguage(IntlHelper.locale.toLanguageTag()).catch((e: unknown) => logger.warning(`loading the language failed: ${describeError(e)}`)),
        // The shell's home page as well, when the shell is the first screen; should it fail, the page fetches again when drawn.
        first === Routes.tabs ? preloadHomePage().catch((e: unknown) => logger.warning(`loading the home failed: ${describeError(e)}`)) : undefined,
        // Likewise the sign-in, introduction or permission screen when it is the first.
        preloadStartScreen(first).catch((e: unknown) => logger.warning(`loading the first screen failed: ${describeError(e)}`)),
      ]);
    }),
    loadAppFonts().catch((e: unknown) => logger.warning(`loading the fonts failed: ${describeError(e)}`)),
  ]);
}

let started: Promise<void> | undefined;
let startedDone = false;

/**
 * Runs start-up once. The entry calls it before the root is registered, so
 * the settings and fonts are usually in before React's first render.
 */
export function startApp(): Promise<void> {
  started ??= main()
    // Every start-up step catches its own failures; should one slip through, draw anyway.
    .catch((e: unknown) => logger.warning(`start-up failed: ${String(e)}`))
    .then(() => {
      startedDone = true;
    });
  return started;
}

export default function App() {
  const [ready, setReady] = useState(startedDone);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void startApp().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  // A first start in the browser draws its first screen in the system font; the faces come once it is
  // on screen, whether the root drew or its error page did.
  useEffect(() => (ready ? afterPaint(() => runDetached('font loading', loadLaterFonts)) : undefined), [ready]);
  if (!ready) return null;
  // The last resort: each screen has a boundary of its own; this one catches the root, the navigator and the layers.
  return (
    <ScreenBoundary pageName={AppValues.appName}>
      <MyApp />
    </ScreenBoundary>
  );
}
