import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/common/theme';
import { PageTitle } from '@/common/widgets/page-title';
import { SubTabBar } from '@/common/widgets/sub-tab-button';
import { PreviousShifts } from '@/features/previous-shift/previous-shifts';
import { UpcomingShifts } from '@/features/up-coming-shift/upcoming-shifts';
import { useCloseScreen } from '@/common/use-close-screen';
import { tr } from '@/i18n';

import { BuildTab } from './widgets/build-tab';

/** The rider's shifts: the upcoming days and the recent shifts, opening on the recent ones; only the selected page lives. */
export function ShiftsTabs() {
  const close = useCloseScreen();
  // The index follows the BuildTab entries below: 0 is upcoming, 1 is recent.
  const [selectedIndex, setSelectedIndex] = useState(1);
  const onItemTapped = (index: number) => setSelectedIndex(index);
  // Switching tabs unmounts the old page, so its state is dropped and it loads afresh when
  // selected again.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="shifts-tabs">
      <PageTitle
        title="shifts"
        showBack
        onBack={close}
        backgroundColor={colors.brandRed}
        textColor={colors.white}
        centerTitle
      />
      <SubTabBar>
        <BuildTab index={0} selectedIndex={selectedIndex} label={tr('upcoming')} onTap={onItemTapped} />
        <BuildTab index={1} selectedIndex={selectedIndex} label={tr('recent-shifts')} onTap={onItemTapped} />
      </SubTabBar>
      <View style={styles.body}>{selectedIndex === 0 ? <UpcomingShifts key="upcoming" /> : <PreviousShifts key="recent" />}</View>
    </SafeAreaView>
  );
}

/**
 * The page has the title's red so that the safe-area strips at the top and bottom match it; the
 * body covers the rest in grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandRed },
  body: { flex: 1, backgroundColor: colors.recordGrey },
});
