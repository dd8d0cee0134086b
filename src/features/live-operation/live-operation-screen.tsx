import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function LiveOperation() {
  return <RoutePlaceholder name="/live-operation"  />;
}
