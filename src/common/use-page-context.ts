import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import type { PageContext } from '@/common/model/page-context';

import { AppNavigator } from './navigation';

/**
 * The page context of the screen being drawn: call it in the screen's own
 * component and hand it to its store, dialogs and `SharedService` calls.
 * It reads as gone once the screen unmounts or leaves the navigation state.
 */
export function usePageContext(): PageContext {
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      routeKey: key,
      isMounted: () => mounted.current && (!AppNavigator.isReady() || AppNavigator.hasRoute(key)),
    }),
    [key],
  );
}
