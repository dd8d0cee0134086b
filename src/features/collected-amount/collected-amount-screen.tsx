import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function CollectedAmount() {
  return <RoutePlaceholder name="/collected-amount"  />;
}
