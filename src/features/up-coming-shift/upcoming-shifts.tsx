/*
 * Draws the upcoming shifts as a paged list that sits inside the shifts screen, so it has no title
 * bar or safe area of its own. The outer component starts the pod's provider and gives its page
 * state to RecordFaces; the inner one takes the same provider from the Scope and feeds the list.
 */
import { StyleSheet } from 'react-native';

import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';

import { upcomingShiftsPod, upcomingShiftsRules } from './up-coming-shift-store';
import { ShiftCard } from './widgets/shift-card';

function UpcomingShiftsList() {
  const provider = upcomingShiftsPod.useHolder();
  return (
    <PagedListView
      testID="upcoming-shifts-list"
      controller={provider.controller}
      onRefresh={provider.onRefresh}
      renderItem={(shift) => <ShiftCard shift={shift} />}
      style={styles.fill}
      contentContainerStyle={styles.list}
    />
  );
}

/** The shifts screen's "upcoming" page. */
export function UpcomingShifts() {
  const provider = upcomingShiftsPod.useShowing();
  useRecordStart(provider);
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <upcomingShiftsPod.Scope holder={provider}>
      <RecordFaces page={page} pageName={upcomingShiftsRules.pageName} onRetry={provider.internetReload} testID="upcoming-shifts">
        {() => <UpcomingShiftsList />}
      </RecordFaces>
    </upcomingShiftsPod.Scope>
  );
}

/**
 * The grey is set on the list itself because no wrapping view here paints it, and flex: 1 lets it
 * fill the height even with few shifts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingVertical: h(6) },
});
