import { act } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * Pulls the refresh control mounted last. The test renderer's control draws
 * no props, so its routine is reached through the instance it keeps.
 */
export function pullToRefresh(): Promise<void> {
  const latest = (RefreshControl as unknown as { latestRef?: { props: RefreshControlProps } }).latestRef;
  if (!latest) throw new Error('no refresh control on screen');
  return act(async () => {
    latest.props.onRefresh?.();
  });
}
