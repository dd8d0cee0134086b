import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useAppFonts } from '@/common/fonts';
import { getLogger } from '@/helpers/logger';
import { launchScreen } from '@/platform/launch-screen';

import { MyApp } from './my-app';
import { readStartupValues } from './startup';

const logger = getLogger();

// Held before React draws anything, so no blank frame shows while settings are read.
const launchHeld = launchScreen.hold();

/**
 * Start-up: hold the launch screen, read the stored settings and test the
 * required permissions, then let the root draw.
 */
export async function main(): Promise<void> {
  await launchHeld;
  // The first screen follows the start-up rules, not the address the browser opened.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
  await readStartupValues(logger);
}

let started: Promise<void> | undefined;

export default function App() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    started ??= main();
    let alive = true;
    // Every start-up step catches its own failures; should one slip through, draw anyway.
    void started
      .catch((e: unknown) => logger.warning(`start-up failed: ${String(e)}`))
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}
