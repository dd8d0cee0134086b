import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function RequestPermission({ fromProfile }: { fromProfile: boolean }) {
  return <RoutePlaceholder name="/request-permission" detail={`fromProfile ${String(fromProfile)}`} />;
}
