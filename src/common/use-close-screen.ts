import { AppNavigator } from './navigation';
import { usePageContext } from './use-page-context';

/** Closes the screen being drawn (its back arrow), whatever lies above it by then. */
export function useCloseScreen(): () => void {
  const { routeKey } = usePageContext();
  return () => AppNavigator.closeRoute(routeKey);
}
