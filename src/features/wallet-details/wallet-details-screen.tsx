import { RoutePlaceholder } from '@/common/widgets/route-placeholder';
import type { WalletDetailsParamsViewModel } from '@/common/model/wallet-details-params-view-model';
/** Placeholder until this screen is built. */
export function WalletDetails({ params }: { params: WalletDetailsParamsViewModel }) {
  return <RoutePlaceholder name="/wallet-details" detail={params.date} />;
}
