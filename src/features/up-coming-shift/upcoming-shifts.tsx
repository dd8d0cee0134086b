import { StyleSheet } from 'react-native';

import type { PageViewModel } from '@/common/model/page-view-model';
import { PagedListView } from '@/common/paged-list/paged-list-view';
import type { RecordScreenRules } from '@/common/paged-list/record-routines';
import { RecordFaces, useRecordScreen } from '@/common/paged-list/record-screen';
import { colors } from '@/common/theme';
import { errorPageNames } from '@/common/widgets/server-error-page';
import { h } from '@/helpers/screen-util';

import { ShiftViewModel } from './model/shift-view-model';
import { ShiftService } from './shift-service';
import { ShiftCard } from './widgets/shift-card';

interface UpcomingShiftsState {
  page: PageViewModel;
}

export const upcomingShiftsRules: RecordScreenRules = {
  pageName: errorPageNames.upcomingShifts,
  unsuccessful: 'clear-tabs',
  unauthorised: 'clear',
  snackBarWhen: 'content-shown',
  setsReloadSlot: true,
  onRefresh: 'list-restart',
  retry: 'list-restart-and-first-load',
};

/** The shifts screen's "upcoming" page: the planned shift days, page by page. */
export function UpcomingShifts() {
  const [{ page }, routines] = useRecordScreen<UpcomingShiftsState, ShiftViewModel>(
    () => ({}),
    () => ({
      rules: upcomingShiftsRules,
      list: { request: (pageNumber) => ShiftService.getUpcoming(pageNumber), readItem: (json) => ShiftViewModel.fromJson(json) },
    }),
  );
  return (
    <RecordFaces page={page} pageName={upcomingShiftsRules.pageName} onRetry={routines.internetReload} testID="upcoming-shifts">
      {() => (
        <PagedListView
          testID="upcoming-shifts-list"
          controller={routines.controller}
          onRefresh={routines.onRefresh}
          renderItem={(shift) => <ShiftCard shift={shift} />}
          style={styles.fill}
          contentContainerStyle={styles.list}
        />
      )}
    </RecordFaces>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingVertical: h(6) },
});
