import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageViewModel } from '@/common/model/page-view-model';
import type { WalletDetailsParamsViewModel } from '@/common/model/wallet-details-params-view-model';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { PullToRefresh } from '@/common/widgets/pull-to-refresh';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { dayTitle } from '@/helpers/day-title';
import { AppNavigator } from '@/helpers/navigation';
import { h } from '@/helpers/screen-util';
import { usePageContext } from '@/helpers/use-page-context';

import { WalletDetailsViewModel } from './model/wallet-details-view-model';
import { WalletDetailsService } from './wallet-details-service';
import { MasterSection } from './widgets/master-section';
import { WalletCard } from './widgets/wallet-card';

interface WalletDetailsState {
  page: PageViewModel;
  details: WalletDetailsViewModel;
}

export const walletDetailsRules: RecordScreenRules = {
  pageName: errorPageNames.walletDetails,
  unsuccessful: 'close',
  unauthorised: 'clear',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'first-load',
  retry: 'loading-and-first-load',
};

/** One wallet day: its totals and its transactions, asked for by the day's date as the wallet read it. */
export function WalletDetails({ params }: { params: WalletDetailsParamsViewModel }) {
  const context = usePageContext();
  const [{ page, details }, routines] = useRecordScreen<WalletDetailsState>(
    () => ({ details: new WalletDetailsViewModel() }),
    () => ({
      rules: walletDetailsRules,
      first: { send: () => WalletDetailsService.get(params.date), read: (data) => ({ details: WalletDetailsViewModel.fromJson(data) }) },
    }),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RecordFaces page={page} pageName={walletDetailsRules.pageName} onRetry={routines.internetReload} testID="wallet-details-screen">
        {() => (
          <View style={styles.page}>
            <PageTitle
              title={dayTitle(params.date)}
              showBack
              onBack={() => AppNavigator.closeRoute(context.routeKey)}
              backgroundColor={colors.brandRed}
              textColor={colors.white}
              centerTitle
            />
            <MasterSection details={details} />
            <PullToRefresh onRefresh={routines.onRefresh} refreshTestID="wallet-details-refresh" contentContainerStyle={styles.list}>
              {details.Transactions.map((transaction, index) => (
                <WalletCard key={index} transaction={transaction} />
              ))}
            </PullToRefresh>
          </View>
        )}
      </RecordFaces>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingBottom: h(12) },
});
