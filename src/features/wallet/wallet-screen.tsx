/*
 * Draws the wallet tab from one provider: the range's two ends, its summary and its days. Wallet
 * obtains the provider and places it in the pod's scope, where the three inner sections read it
 * back, so they need no props. A tap on a range end goes to the provider, which changes the date,
 * restarts the list and requests the summary again; the new values return through the selectors.
 */
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';

import { walletPod, walletRules } from './wallet-store';
import { DatePickerSection } from './widgets/date-picker-section';
import { FilterSection } from './widgets/filter-section';
import { WalletCard } from './widgets/wallet-card';

function WalletRange() {
  const provider = walletPod.useHolder();
  const fromDate = walletPod.useSelect((s) => s.fromDate);
  const toDate = walletPod.useSelect((s) => s.toDate);
  return (
    <DatePickerSection
      onFromTap={() => void provider.showFromPicker()}
      onToTap={() => void provider.showToPicker()}
      isFirstDay={provider.isFirstDay}
      toDate={toDate}
      fromDate={fromDate}
    />
  );
}

function WalletSummary() {
  return <FilterSection summary={walletPod.useSelect((s) => s.summary)} />;
}

/**
 * Both provider functions are passed on detached from the object; navigateToWalletDetails is an
 * arrow property, so it keeps its `this` when a card calls it.
 */
function WalletDays() {
  const provider = walletPod.useHolder();
  return (
    <PagedListView
      testID="wallet-list"
      controller={provider.controller}
      onRefresh={provider.onRefresh}
      renderItem={(item) => <WalletCard wallet={item} onTap={provider.navigateToWalletDetails} />}
      contentContainerStyle={styles.list}
    />
  );
}

/** The wallet sub-tab: the chosen range's summary over its days, page by page. */
export function Wallet() {
  // Wallet renders the Scope itself, so it stands outside it and selects from the provider
  // directly with useHolderSelect; the pod's own hooks serve the sections inside.
  const provider = walletPod.useShowing();
  useRecordStart(provider);
  const page = useHolderSelect(provider, (s) => s.page);
  return (
    <walletPod.Scope holder={provider}>
      <RecordFaces page={page} pageName={walletRules.pageName} onRetry={provider.internetReload} testID="wallet-screen">
        {() => (
          <View style={styles.fill}>
            <WalletRange />
            <View style={styles.separator} />
            <WalletSummary />
            <WalletDays />
          </View>
        )}
      </RecordFaces>
    </walletPod.Scope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.fieldFill },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  list: { paddingVertical: h(6) },
});
