/*
 * Shows the rider's current custody above the paged history of orders it came from.
 * `CollectedAmount` obtains the state holder, starts its loading and lets `RecordFaces` choose
 * between loading, error and content from the `page` state. The content reads the same holder
 * through the pod's `Scope`, so the card and the list share one source with pull and retry.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagedListView } from '@/common/paged-list/paged-list-view';
import { RecordFaces, useRecordStart } from '@/common/paged-list/record-screen';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { PageTitle } from '@/common/widgets/page-title';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
import { useCloseScreen } from '@/common/use-close-screen';
import { tr } from '@/i18n';

import { collectedAmountPod, collectedAmountRules } from './collected-amount-store';
import { ExchangeTile } from './widgets/exchange-tile';
import { TotalCollectedCard } from './widgets/total-collected-card';

/**
 * Must be rendered under `collectedAmountPod.Scope`, where its hooks find the holder. Mounting it
 * also mounts the list, which is why the first history page is requested after the custody request
 * has ended.
 */
function CollectedAmountContent() {
  const provider = collectedAmountPod.useHolder();
  // Before a reply, or after a failed custody request, this is still the initial object with unset
  // amounts, never null, so the card needs no guard.
  const custody = collectedAmountPod.useSelect((s) => s.custody);
  const close = useCloseScreen();
  return (
    <View style={styles.page}>
      <PageTitle title="custody" showBack onBack={close} backgroundColor={colors.brandRed} textColor={colors.white} centerTitle />
      <TotalCollectedCard custody={custody} />
      <BuildTextWithHeight text={tr('custody-history')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} style={styles.heading} />
      <PagedListView
        testID="custody-history"
        controller={provider.controller}
        onRefresh={provider.onRefresh}
        renderItem={(entry) => <ExchangeTile entry={entry} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** The cash the rider holds for the company and the orders it came from. */
export function CollectedAmount() {
  const provider = collectedAmountPod.useShowing();
  useRecordStart(provider);
  // Selected from the holder directly, because this component renders the `Scope` and so stands
  // outside it.
  const page = useHolderSelect(provider, (s) => s.page);
  // The content is passed as a function, so `RecordFaces` decides when it is created; plain
  // children would be built together with the loading or error face.
  return (
    <collectedAmountPod.Scope holder={provider}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <RecordFaces page={page} pageName={collectedAmountRules.pageName} onRetry={provider.internetReload} testID="custody-screen">
          {() => <CollectedAmountContent />}
        </RecordFaces>
      </SafeAreaView>
    </collectedAmountPod.Scope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.recordGrey },
  heading: { marginHorizontal: w(14), marginTop: h(14) },
  list: { paddingBottom: h(12) },
});
