/*
 * Shows the rider's recent shifts: a summary section on top and the paged list of shift cards
 * below. PreviousShifts takes the provider from the pod, starts its loading and puts it in scope,
 * and RecordFaces picks what to show from the page state. PreviousShiftsContent then reads the
 * same provider from that scope.
 */
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';

import { previousShiftsPod, previousShiftsRules } from './previous-shift-store';
import { FilterSection } from './widgets/filter-section';
import { ShiftCard } from './widgets/shift-card';

/**
 * Must be rendered inside previousShiftsPod.Scope, since both hooks below look up the provider
 * there.
 */
function PreviousShiftsContent() {
  const provider = previousShiftsPod.useHolder();
  const summary = previousShiftsPod.useSelect((s) => s.summary);
  return (
    <View style={styles.fill}>
      <FilterSection summary={summary} />
      <PagedListView
        testID="recent-shifts-list"
        controller={provider.controller}
        onRefresh={provider.onRefresh}
        renderItem={(shift) => <ShiftCard shift={shift} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The shifts screen's "recent-shifts" page. */
export function PreviousShifts() {
  // This one provider feeds the start hook, the page selection, the scope and the retry, so they
  // all act on the same load.
  const provider = previousShiftsPod.useShowing();
  useRecordStart(provider);
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <previousShiftsPod.Scope holder={provider}>
      <RecordFaces page={page} pageName={previousShiftsRules.pageName} onRetry={provider.internetReload} testID="recent-shifts">
        {() => <PreviousShiftsContent />}
      </RecordFaces>
    </previousShiftsPod.Scope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.recordGrey },
  list: { paddingVertical: h(6) },
});
