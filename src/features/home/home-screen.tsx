import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this page is built. */
export function Home() {
  return <RoutePlaceholder name="/tabs#home" />;
}
