import { StyleSheet, View } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordRoutines, RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { DateTimeValue } from '@/helpers/date-time-reader';
import { AppNavigator } from '@/helpers/navigation';
import { Routes } from '@/helpers/routes';
import { h } from '@/helpers/screen-util';
import type { ScreenState } from '@/helpers/use-screen-state';
import { datePicker } from '@/platform/date-picker';

import { WalletSummaryViewModel, WalletViewModel } from './model/wallet-view-model';
import { WalletService } from './wallet-service';
import { DatePickerSection } from './widgets/date-picker-section';
import { FilterSection } from './widgets/filter-section';
import { WalletCard } from './widgets/wallet-card';

export interface WalletFields {
  page: PageViewModel;
  summary: WalletSummaryViewModel;
  fromDate: Date;
  toDate: Date;
  /** When the screen opened: the reference of the default range. */
  constructedAt: Date;
}

export const walletRules: RecordScreenRules = {
  pageName: errorPageNames.wallet,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The first selectable "from" day and the last selectable "to" day. */
export const walletRange = { first: new Date(2010, 0, 1), last: new Date(2050, 0, 1) };

const firstOfMonth = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);
const text = (day: Date) => DateTimeValue.local(day).toText();

function walletSetup(state: ScreenState<WalletFields>) {
  return {
    rules: walletRules,
    first: {
      send: () => WalletService.getSummary(text(state.get().fromDate), text(state.get().toDate)),
      read: (data: unknown) => ({ summary: WalletSummaryViewModel.fromJson(data) }),
    },
    list: {
      request: (pageNumber: number) => WalletService.get(pageNumber, text(state.get().fromDate), text(state.get().toDate)),
      readItem: (json: unknown) => WalletViewModel.fromJson(json),
    },
  };
}

type WalletRoutines = RecordRoutines<WalletFields, WalletViewModel>;

/** The range's start is the default one: the first of the month the screen opened in. */
export function isFirstDay({ fromDate, constructedAt }: Pick<WalletFields, 'fromDate' | 'constructedAt'>): boolean {
  return fromDate.getTime() === firstOfMonth(constructedAt).getTime();
}

/** A day chosen for one end of the range starts the list again and reads the summary of the new range. */
async function pickRangeEnd(routines: WalletRoutines, end: 'fromDate' | 'toDate'): Promise<void> {
  const { fromDate, toDate } = routines.current;
  const picked = await datePicker.pick(
    end === 'fromDate' ? { first: walletRange.first, initial: fromDate, last: toDate } : { first: fromDate, initial: toDate, last: walletRange.last },
  );
  if (!picked || !routines.isShown) return;
  routines.update({ [end]: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) });
  routines.restartList();
  // The summary of the new range, at once.
  routines.sendFirst();
}

/** The wallet sub-tab: the chosen range's summary over its days, page by page. */
export function Wallet() {
  const [fields, routines] = useRecordScreen<WalletFields, WalletViewModel>(() => {
    const now = new Date();
    return { summary: new WalletSummaryViewModel(), fromDate: firstOfMonth(now), toDate: now, constructedAt: now };
  }, walletSetup);
  const { page, summary, fromDate, toDate } = fields;
  const navigateToWalletDetails = (date: DateTimeValue) => AppNavigator.push(Routes.walletDetails, { date: date.toText() });

  return (
    <RecordFaces page={page} pageName={walletRules.pageName} onRetry={routines.internetReload} testID="wallet-screen">
      {() => (
        <View style={styles.fill}>
          <DatePickerSection
            onFromTap={() => void pickRangeEnd(routines, 'fromDate')}
            onToTap={() => void pickRangeEnd(routines, 'toDate')}
            isFirstDay={() => isFirstDay(fields)}
            toDate={toDate}
            fromDate={fromDate}
          />
          <View style={styles.separator} />
          <FilterSection summary={summary} />
          <PagedListView
            testID="wallet-list"
            controller={routines.controller}
            onRefresh={routines.onRefresh}
            renderItem={(item) => <WalletCard wallet={item} onTap={navigateToWalletDetails} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </RecordFaces>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.fieldFill },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  list: { paddingVertical: h(6) },
});
