import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageViewModel } from '@/common/model/page-view-model';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/helpers/navigation';
import { h, w } from '@/helpers/screen-util';
import { usePageContext } from '@/helpers/use-page-context';
import { tr } from '@/i18n';

import { CollectedAmountService } from './collected-amount-service';
import { CollectedAmountViewModel } from './model/collected-amount-view-model';
import { MoneyCollectViewModel } from './model/money-collect-view-model';
import { ExchangeTile } from './widgets/exchange-tile';
import { TotalCollectedCard } from './widgets/total-collected-card';

interface CollectedAmountState {
  page: PageViewModel;
  custody: MoneyCollectViewModel;
}

export const collectedAmountRules: RecordScreenRules = {
  pageName: errorPageNames.collectedAmount,
  // The server's refusal is shown with its code, not answered by a new shell.
  unsuccessful: 'error-page',
  unauthorised: 'replace',
  // The custody and its history load side by side; a failed custody leaves its card at what it holds.
  firstAlongsideList: true,
  snackBarWhen: 'last-page-empty',
  emptyPageOnSnackBar: true,
  // Opened over the home, whose reload it leaves in place.
  setsReloadSlot: false,
  onRefresh: 'first-and-list-restart',
  retry: 'first-and-list-restart',
};

/** The cash the rider holds for the company and the orders it came from, page by page. */
export function CollectedAmount() {
  const context = usePageContext();
  const [{ page, custody }, routines] = useRecordScreen<CollectedAmountState, CollectedAmountViewModel>(
    () => ({ custody: new MoneyCollectViewModel() }),
    () => ({
      rules: collectedAmountRules,
      first: { send: () => CollectedAmountService.moneyCollect(), read: (data) => ({ custody: MoneyCollectViewModel.fromJson(data) }) },
      list: { request: (pageNumber) => CollectedAmountService.get(pageNumber), readItem: (json) => CollectedAmountViewModel.fromJson(json) },
    }),
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RecordFaces page={page} pageName={collectedAmountRules.pageName} onRetry={routines.internetReload} testID="custody-screen">
        {() => (
          <View style={styles.page}>
            <PageTitle
              title="custody"
              showBack
              onBack={() => AppNavigator.closeRoute(context.routeKey)}
              backgroundColor={colors.brandRed}
              textColor={colors.white}
              centerTitle
            />
            <TotalCollectedCard custody={custody} />
            <BuildTextWithHeight text={tr('custody-history')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} style={styles.heading} />
            <PagedListView
              testID="custody-history"
              controller={routines.controller}
              onRefresh={routines.onRefresh}
              renderItem={(entry) => <ExchangeTile entry={entry} />}
              contentContainerStyle={styles.list}
            />
          </View>
        )}
      </RecordFaces>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  heading: { marginHorizontal: w(14), marginTop: h(14) },
  list: { paddingBottom: h(12) },
});
