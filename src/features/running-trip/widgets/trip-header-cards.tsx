/*
 * Draws the header cards of a running trip, with one set for several stores and another for a
 * single store, plus the banner for a reached limit. The components take trip data from
 * runningTripPod and send taps back to its holder, while the trip-layout helpers turn orders and
 * status into progress, closability and the banner's text key. Values that tick are read inside
 * ClockText, which keeps the cards around them from selecting a number that changes each second.
 * Choosing between the two sets is left to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type Text, View, type ViewStyle } from 'react-native';

import { useScreenTitleRef } from '@/common/dialog/screen-title-focus';
import { argb, colors } from '@/common/theme';
import type { OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { ClockText } from '@/common/widgets/clock-text';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { minTouchTarget, touchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { isTripClosable, maxWaitingKeyOf, tripProgressOf } from '../model/trip-layout';
import { runningTripPod } from '../running-trip-store';

/**
 * These names are local to this module: store is 0xe853 here but 0xe84f in the task card's table,
 * so an entry cannot be moved between the two by name.
 */
const glyphs = {
  clock: 0xe850,
  tripNumber: 0xe856,
  store: 0xe853,
  arrow: 0xe82a,
  backToHub: 0xe869,
  progress: 0xe819,
  route: 0xe834,
  mapOpen: 0xe803,
  mapClosed: 0xe85d,
  warning: 0xe82e,
  waiting: 0xe851,
} as const;

/**
 * Must be defined before the styles at the end, which read several of these colours while the
 * module loads.
 */
const looks = {
  clockGreen: argb(0xff32cc3e),
  hubBlue: argb(0xff0083e6),
  pickupChip: argb(0xfffffad5),
  pickupText: argb(0xff665a00),
  deliveryChip: argb(0xffeef7ff),
  yellow: argb(0xffffe000),
  bannerPink: argb(0xffffcece),
  red: argb(0xffd50000),
  storeBox: argb(0xfff3f4f5),
} as const;

/** Stands for a trip without tasks, so the selection stays the same between redraws. */
const noTasks: readonly OrderViewModel[] = [];
/**
 * A literal [] as the fallback would be a new reference on each run of the selector and would look
 * like a change. Because the one noTasks array is handed to each caller without orders, it must
 * never be modified.
 */
const useTasks = () => runningTripPod.useSelect((s) => s.item.Orders ?? noTasks);

/** The trip number as the layout reads it: "#T-17" in English, "T-17#" in Arabic. */
export function tripNumberText(tripNumber: string, isArabic: boolean = AppValues.isArabic): string {
  // The default for isArabic is evaluated on each call, so the text follows the language in force
  // at that moment. An empty trip number leaves just the "#".
  return isArabic ? `${tripNumber}#` : `#${tripNumber}`;
}

/** The trip clock: the one part that redraws every second. */
function TripClock({ color }: { color: string }) {
  // Only the store is taken from the holder here; nothing is selected. ClockText applies the text
  // function to the state itself, so s.time does not pass through this component or the card that
  // holds it.
  const { store } = runningTripPod.useHolder();
  return (
    <ClockText
      testID="trip-clock"
      align="end"
      store={store}
      text={(s) => IntlHelper.convertSecondToTimer(s.time)}
      size={14}
      color={color}
      fontFamily={AppValues.boldFont}
      maxLines={1}
    />
  );
}

function RedBand({ children }: { children: ReactNode }) {
  return <View style={styles.band}>{children}</View>;
}

/** Several stores: the time since the trip started. */
export function HeaderCard() {
  return (
    <RedBand>
      <View testID="trip-header-card" style={[styles.redCard, styles.row]}>
        <QuorvexIcon code={glyphs.clock} size={18} color={colors.darkGrey} />
        <BuildTextWithHeight text={tr('trip-time-after-start')} size={12} color={colors.darkText} maxLines={1} style={styles.grow} />
        <TripClock color={looks.clockGreen} />
      </View>
    </RedBand>
  );
}

/**
 * A fixed square around an icon, used at both ends of the single-store card so that the trip
 * number and the clock are framed alike.
 */
function GreySquare({ code }: { code: number }) {
  return (
    <View style={styles.greySquare}>
      <QuorvexIcon code={code} size={16} color={colors.darkGrey} />
    </View>
  );
}

/** One store: the trip number and the trip clock. */
export function SingleHeaderCard() {
  // The missing number falls back to an empty string, so the card keeps its shape while the trip
  // has none.
  const tripNumber = runningTripPod.useSelect((s) => s.item.TripNumber ?? '');
  // Marks the trip number as this layout's screen title. In the layout for several stores the
  // title in WhiteHeaderCard takes this role, and HeaderCard has no title ref.
  const titleRef = useScreenTitleRef<Text>();
  return (
    <RedBand>
      <View testID="trip-header-card-single" style={[styles.redCard, styles.row, styles.singleCard]}>
        <GreySquare code={glyphs.tripNumber} />
        <BuildTextWithHeight
          testID="trip-number"
          ref={titleRef}
          text={tripNumberText(tripNumber)}
          size={14}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          maxLines={1}
          style={styles.grow}
        />
        <TripClock color={colors.darkText} />
        <GreySquare code={glyphs.clock} />
      </View>
    </RedBand>
  );
}

/** Pickups done while some task waits for its pickup, deliveries done after. */
function ProgressChip() {
  const tasks = useTasks();
  // The helper decides both the phase and the counts. With done 2 and total 5 the chip reads 2/5,
  // each number formatted separately by IntlHelper.
  const progress = tripProgressOf(tasks);
  // One test sets the text colour and the background together; any kind other than 'pickup' gets
  // the delivery look. The testID carries the kind itself, so it changes along with the phase.
  const pickup = progress.kind === 'pickup';
  const color = pickup ? looks.pickupText : colors.accentBlue;
  return (
    <View testID={`trip-progress-${progress.kind}`} style={[styles.chip, { backgroundColor: pickup ? looks.pickupChip : looks.deliveryChip }]}>
      <QuorvexIcon code={glyphs.progress} size={14} color={color} />
      <BuildTextWithHeight
        testID="trip-progress"
        text={`${IntlHelper.numberInteger(progress.done)}/${IntlHelper.numberInteger(progress.total)}`}
        size={11}
        color={color}
        fontFamily={AppValues.boldFont}
        maxLines={1}
      />
    </View>
  );
}

/**
 * Directions for the whole trip, while some task has a customer point: the
 * maps application for a rider who prefers it, otherwise the in-app map,
 * which it opens and closes.
 */
// The header's buttons draw lower than a finger: their touch boxes grow around them.
const headerButtonTarget: ViewStyle = { ...touchTarget(minTouchTarget, r(32)), alignItems: 'center' };

/**
 * Serves both header layouts. In the card for several stores it gives up its place to
 * BackToHubButton once the trip can be closed.
 */
function TripDirectionsButton() {
  const provider = runningTripPod.useHolder();
  const url = runningTripPod.useSelect((s) => s.url);
  const isMapExpanded = runningTripPod.useSelect((s) => s.isMapExpanded);
  // The url gates the button in both modes, even though the in-app map does not use it here. The
  // selections above stay ahead of this return so the hooks run in the same order whether or not
  // there is a url.
  if (url === '') return null;
  // This preference changes three things at once: what a tap does, whether the open or closed map
  // icon is drawn, and whether aria-expanded is set. It is left undefined for the maps
  // application, since nothing on this screen expands then.
  const useGoogleMaps = AppValues.useGoogleMaps;
  return (
    <Pressable
      testID="trip-directions"
      accessibilityRole="button"
      accessibilityLabel={tr('directions')}
      aria-expanded={useGoogleMaps ? undefined : isMapExpanded}
      onPress={() => (useGoogleMaps ? void provider.openGoogle() : provider.expandOrCollapseMap())}
      style={headerButtonTarget}
    >
      <View style={[SharedService.buildBtnStyle(looks.hubBlue, { hight: r(32), px: w(10), py: 0 }), styles.row, styles.fitWidth]}>
        <QuorvexIcon code={glyphs.route} size={18} color={colors.white} />
        {useGoogleMaps ? null : <QuorvexIcon code={isMapExpanded ? glyphs.mapOpen : glyphs.mapClosed} size={18} color={colors.white} />}
      </View>
    </Pressable>
  );
}

/** Directions to the trip's branch. */
function useBranchDirections(): () => void {
  // Shared by the hub button and the single-store branch row, so both lead to the same point.
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  // The coordinates are read from provider.state when the tap happens, not when the component
  // renders. A branch position that arrives after the last render is therefore used, and no redraw
  // is needed to pick it up. An undefined coordinate is passed on as 0.
  return () => {
    const { Latitude = 0, Longitude = 0 } = provider.state.item;
    void provider.launchMapsUrl(context, Latitude, Longitude);
  };
}

/**
 * Uses the same touch target and button look as TripDirectionsButton, because the two swap places
 * in WhiteHeaderCard and the row should not jump when they do.
 */
function BackToHubButton() {
  const toBranch = useBranchDirections();
  return (
    <Pressable
      testID="trip-back-to-hub"
      accessibilityRole="button"
      onPress={toBranch}
      style={headerButtonTarget}
    >
      <View style={[SharedService.buildBtnStyle(looks.hubBlue, { hight: r(32), px: w(10), py: 0 }), styles.row, styles.fitWidth]}>
        <QuorvexIcon code={glyphs.backToHub} size={16} color={colors.white} />
        <BuildTextWithHeight text={tr('back-to-hub')} size={11} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </View>
    </Pressable>
  );
}

/** Several stores: the trip's title and progress, and the way back to the hub once the trip may close. */
export function WhiteHeaderCard() {
  const tripNumber = runningTripPod.useSelect((s) => s.item.TripNumber ?? '');
  // The selector returns the finished answer instead of the status and the flag, so this card
  // depends only on whether the trip may close.
  const closable = runningTripPod.useSelect((s) => isTripClosable(s.item.Status, s.item.CanCloseTrip));
  const titleRef = useScreenTitleRef<Text>();
  // The title column grows and the button keeps its own width. Exactly one button component is
  // mounted at the end: the way back to the hub when closable, trip directions otherwise. The
  // latter may still draw nothing when the trip has no url.
  return (
    <View testID="trip-white-card" style={[styles.whiteCard, styles.row]}>
      <View style={[styles.grow, styles.stack]}>
        <BuildTextWithHeight
          testID="trip-title"
          ref={titleRef}
          text={`${tr('trip')} #${tripNumber}`}
          size={14}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
        <View style={styles.chipRow}>
          <ProgressChip />
        </View>
      </View>
      {closable ? <BackToHubButton /> : <TripDirectionsButton />}
    </View>
  );
}

/** The seconds waited at the store, counting while the store-waiting clock runs. */
function StoreWaitingClock() {
  // Splits the waiting time into two reads: whether to show the box at all, here, and the running
  // text, inside ClockText.
  const { store } = runningTripPod.useHolder();
  // Selecting a boolean rather than the seconds means the result changes only when the time
  // crosses 1. A missing time or 0 gives false, 1 gives true, and going from 74 to 75 leaves it
  // true, so only the ClockText below has new text to draw.
  const counting = runningTripPod.useSelect((s) => (s.item.storeWaitingTime ?? 0) >= 1);
  if (!counting) return null;
  return (
    <View testID="trip-store-waiting" style={styles.waitingBox}>
      <View style={styles.waitingCell}>
        <QuorvexIcon code={glyphs.waiting} size={14} color={colors.darkText} />
      </View>
      <ClockText
        testID="trip-store-waiting-time"
        store={store}
        text={(s) => IntlHelper.convertSecondToTimer(s.item.storeWaitingTime ?? 0)}
        size={11}
        color={colors.darkText}
        fontFamily={AppValues.boldFont}
        maxLines={1}
        style={styles.waitingText}
      />
    </View>
  );
}

/** One store: the branch (its tap opens directions to it), the waiting clock and the trip's directions. */
export function SingleWhiteHeaderCard() {
  const toBranch = useBranchDirections();
  const branchName = runningTripPod.useSelect((s) => s.item.BranchName ?? '');
  // The branch row, with its progress chip, is one button. The waiting clock and the directions
  // button are its siblings, so tapping them does not open directions to the branch. The arrow is
  // mirrored in Arabic to point along the reading direction.
  return (
    <View testID="trip-white-card-single" style={[styles.whiteCard, styles.row]}>
      <Pressable
        testID="trip-branch"
        accessibilityRole="button"
        onPress={toBranch}
        style={[styles.grow, styles.row]}
      >
        <View style={styles.storeBox}>
          <QuorvexIcon code={glyphs.store} size={20} color={colors.grey} />
        </View>
        <View style={[styles.grow, styles.stack]}>
          <View style={styles.row}>
            <BuildTextWithHeight
              testID="trip-branch-name"
              text={branchName}
              size={13}
              color={colors.darkText}
              fontFamily={AppValues.boldFont}
              maxLines={1}
              style={styles.shrink}
            />
            <QuorvexIcon code={glyphs.arrow} size={14} color={colors.accentBlue} mirrored={AppValues.isArabic} />
          </View>
          <View style={styles.chipRow}>
            <ProgressChip />
          </View>
        </View>
      </Pressable>
      <StoreWaitingClock />
      <TripDirectionsButton />
    </View>
  );
}

/** The banner of a trip at its capacity or waiting limit, gone once a task is picked up. */
export function MaxWaitingTime() {
  // Missing flags count as false, so a trip that has not reported its limits shows no banner on
  // their account.
  const tasks = useTasks();
  const capacity = runningTripPod.useSelect((s) => s.item.ReachedMaxTripCapacity ?? false);
  const waiting = runningTripPod.useSelect((s) => s.item.ReachedMaxTripWaitingTime ?? false);
  // The helper weighs the tasks and both flags and returns one translation key or undefined. With
  // both limits reached there is still a single banner, and which text wins is settled there, not
  // here.
  const key = maxWaitingKeyOf(tasks, capacity, waiting);
  if (key === undefined) return null;
  return (
    <View testID="trip-max-waiting" style={styles.banner}>
      <View style={[styles.bannerBox, styles.row]}>
        <QuorvexIcon code={glyphs.warning} size={16} color={looks.red} />
        {/* The same face in both languages. */}
        <BuildTextWithHeight testID="trip-max-waiting-text" text={tr(key)} size={12} color={looks.red} fontFamily="almaraiBold" maxLines={2} style={styles.shrink} />
      </View>
    </View>
  );
}

/**
 * The shadow fields serve iOS and elevation serves Android, so a change in depth needs both. It is
 * spread into whiteCard and must be defined before the styles.
 */
const shadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.1,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 2,
  elevation: 1,
} as const;

/**
 * Here grow is flex: 1, unlike the task card's flexGrow: 1, so a growing text starts from no width
 * and gives way to its neighbours. fitWidth stands last in the button style arrays, where its auto
 * width overrides one set by buildBtnStyle. chipRow exists to keep the progress chip at its
 * content width; directly in the stack column it would stretch. waitingCell stretches itself
 * because waitingBox centres its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  stack: { gap: h(4) },
  fitWidth: { width: 'auto' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  band: { backgroundColor: colors.brandRed, paddingHorizontal: w(12), paddingBottom: h(10), paddingTop: h(6) },
  redCard: { backgroundColor: colors.white, borderRadius: r(8), paddingHorizontal: w(10), paddingVertical: h(8) },
  singleCard: { minHeight: h(30) },
  greySquare: {
    width: r(28),
    height: r(28),
    borderRadius: r(6),
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteCard: { backgroundColor: colors.white, paddingHorizontal: w(12), paddingVertical: h(10), ...shadow },
  chipRow: { flexDirection: 'row' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: w(4), borderRadius: r(20), paddingHorizontal: w(8), paddingVertical: h(2) },
  storeBox: {
    width: r(40),
    height: r(40),
    borderRadius: r(8),
    backgroundColor: looks.storeBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingBox: { borderWidth: 1, borderColor: looks.yellow, borderRadius: r(6), overflow: 'hidden', alignItems: 'center' },
  waitingCell: { backgroundColor: looks.yellow, alignSelf: 'stretch', alignItems: 'center', paddingVertical: h(2) },
  waitingText: { paddingHorizontal: w(6), paddingVertical: h(2) },
  banner: { backgroundColor: looks.bannerPink, paddingVertical: h(8), alignItems: 'center' },
  bannerBox: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: looks.red,
    borderRadius: r(8),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
    maxWidth: '92%',
  },
});
