import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { AppNavigator } from './navigation';

// The navigation actions a back gesture or button turns into (the browser's back is GO_BACK).
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The one guard of the system back, on the screen being drawn and only while
 * it is focused: when `allowed` is false it is refused (Android's back
 * button, the browser's back and any back action that would remove the
 * screen), and `onRefused` runs instead. Replacing the screen, clearing the
 * stack and the app's own closing of a screen are not held up.
 */
export function useBackGuard(allowed: boolean, onRefused?: () => void): void {
  const navigation = useNavigation();
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  }, [onRefused]);

  useFocusEffect(
    useCallback(() => {
      if (allowed) return undefined;
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        refused.current?.();
        return true;
      });
      const removal = navigation.addListener('beforeRemove', (event) => {
        if (!backActions.has(event.data.action.type) || AppNavigator.isOwnNavigation) return;
        event.preventDefault();
        refused.current?.();
      });
      return () => {
        back.remove();
        removal();
      };
    }, [allowed, navigation]),
  );
}
