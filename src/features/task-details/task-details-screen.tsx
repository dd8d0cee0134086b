import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function TaskDetails({ code }: { code: string }) {
  return <RoutePlaceholder name="/order" detail={code} />;
}
