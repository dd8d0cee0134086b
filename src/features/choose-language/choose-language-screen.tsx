import { RoutePlaceholder } from '@/common/widgets/route-placeholder';

/** Placeholder until this screen is built. */
export function ChooseLanguage({ fromProfile }: { fromProfile: boolean }) {
  return <RoutePlaceholder name="/choose-language" detail={`fromProfile ${String(fromProfile)}`} />;
}
