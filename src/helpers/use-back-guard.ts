import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// The navigation actions a back gesture or button turns into.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The system back on the screen being drawn, while it is focused: when
 * `allowed` is false it is refused (Android's back button and any back
 * action that would remove the screen), and `onRefused` runs instead.
 * Replacing the screen or clearing the stack is not held up.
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
        if (!backActions.has(event.data.action.type)) return;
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
