/*
 * Draws one wallet day under a pod scope. The exported component obtains a holder for its params,
 * starts it, and lets RecordFaces decide from the holder's page what to draw. The content
 * component takes the holder and its details back from the pod, so it belongs inside the scope.
 * The date travels separately, as a prop, and is used only for the title.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletDetailsParamsViewModel } from '@/common/model/wallet-details-params-view-model';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { dayTitle } from '@/helpers/day-title';
import { h } from '@/helpers/screen-util';
import { useCloseScreen } from '@/common/use-close-screen';

import { walletDetailsPod, walletDetailsRules } from './wallet-details-store';
import { MasterSection } from './widgets/master-section';
import { WalletCard } from './widgets/wallet-card';

function WalletDetailsContent({ date }: { date: string }) {
  const provider = walletDetailsPod.useHolder();
  // The cards below are keyed by index because a transaction carries no id, and they keep the
  // order of this list.
  const details = walletDetailsPod.useSelect((s) => s.details);
  const close = useCloseScreen();
  return (
    <View style={styles.page}>
      <PageTitle title={dayTitle(date)} showBack onBack={close} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <MasterSection details={details} />
      <PullToRefresh onRefresh={provider.onRefresh} refreshTestID="wallet-details-refresh" contentContainerStyle={styles.list}>
        {details.Transactions.map((transaction, index) => (
          <WalletCard key={index} transaction={transaction} />
        ))}
      </PullToRefresh>
    </View>
  );
}

/** One wallet day: its totals and its transactions. */
export function WalletDetails({ params }: { params: WalletDetailsParamsViewModel }) {
  // The scope is opened only in the JSX below, so this component passes the holder itself to the
  // hooks instead of reading it through the pod as the content does.
  const provider = walletDetailsPod.useShowing(params);
  useRecordStart(provider);
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <walletDetailsPod.Scope holder={provider}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <RecordFaces page={page} pageName={walletDetailsRules.pageName} onRetry={provider.internetReload} testID="wallet-details-screen">
          {() => <WalletDetailsContent date={params.date} />}
        </RecordFaces>
      </SafeAreaView>
    </walletDetailsPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingBottom: h(12) },
});
