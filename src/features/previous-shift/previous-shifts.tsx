import { StyleSheet, View } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { readPage } from '@/common/paged-list/read-page';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordPage, RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { h } from '@/helpers/screen-util';

import { readPageCount, ShiftSummaryViewModel, ShiftViewModel } from './model/shift-view-model';
import { ShiftService } from './shift-service';
import { FilterSection } from './widgets/filter-section';
import { ShiftCard } from './widgets/shift-card';

interface PreviousShiftsState {
  page: PageViewModel;
  summary: ShiftSummaryViewModel;
}

export const previousShiftsRules: RecordScreenRules = {
  pageName: errorPageNames.recentShifts,
  unsuccessful: 'replace-tabs',
  unauthorised: 'replace',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'first-load',
};

/** A page of recent shifts ends the list when its number is the reply's "Pages", however many items it holds. */
export function readShiftPage(data: unknown, readItem: (json: unknown) => ShiftViewModel, pageNumber: number): RecordPage<ShiftViewModel> {
  const pages = readPageCount(data);
  return { items: readPage(data, readItem).items, isLastPage: pageNumber === pages };
}

/** The shifts screen's "recent-shifts" page: hours this month and last, over the past shifts page by page. */
export function PreviousShifts() {
  const [{ page, summary }, routines] = useRecordScreen<PreviousShiftsState, ShiftViewModel>(
    () => ({ summary: new ShiftSummaryViewModel() }),
    () => ({
      rules: previousShiftsRules,
      first: { send: () => ShiftService.getSummary(), read: (data) => ({ summary: ShiftSummaryViewModel.fromJson(data) }) },
      list: { request: (pageNumber) => ShiftService.get(pageNumber), readItem: (json) => ShiftViewModel.fromJson(json), readPage: readShiftPage },
    }),
  );
  return (
    <RecordFaces page={page} pageName={previousShiftsRules.pageName} onRetry={routines.internetReload} testID="recent-shifts">
      {() => (
        <View style={styles.fill}>
          <FilterSection summary={summary} />
          <PagedListView
            testID="recent-shifts-list"
            controller={routines.controller}
            onRefresh={routines.onRefresh}
            renderItem={(shift) => <ShiftCard shift={shift} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </RecordFaces>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingVertical: h(6) },
});
