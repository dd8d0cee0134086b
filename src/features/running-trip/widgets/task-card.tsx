/*
 * Draws one task of a running trip as a tappable card. TaskCard asks taskBottomRowOf which bottom
 * row applies, passes that answer to TaskCardContent, and draws the step row itself, outside the
 * tappable area. The header, store and customer blocks take their values from the task, while map
 * launches, the order-number dialog and the drop-off visibility check go through the holder of
 * runningTripPod. Status colours come from the shared TaskStatusTable, so the badge and the card
 * border follow the same lock flag and status. Tapping the card leads to the order route with the
 * task's code.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { DispatchedStatus, type OrderViewModel } from '@/common/trip-workflow/order-view-model';
import { addressLineOf } from '@/common/trip-workflow/drop-off';
import { TaskStatusTable, taskCardHeaderStatics } from '@/common/trip-workflow/task-status';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { DirectionsButton } from '@/common/widgets/directions-button';
import { IsLocked } from '@/common/widgets/is-locked';
import { forwardGlyph } from '@/common/widgets/quorvex-glyphs';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { StoreWaitingChip } from '@/common/widgets/store-waiting-chip';
import { TaskStatusChip } from '@/common/widgets/task-status-chip';
import { minTouchTarget, touchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { h, r, w } from '@/helpers/screen-util';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskBottomRowOf } from '../model/trip-layout';
import { runningTripPod } from '../running-trip-store';

/**
 * Codes handed to QuorvexIcon. The drawing belongs to the icon set, so these names are the only
 * readable link between a code and its use in this card.
 */
const glyphs = {
  lock: 0xe83d,
  delivered: 0xe824,
  priority: 0xe830,
  cannotDeliver: 0xe82e,
  currency: 0xe857,
  store: 0xe84f,
  person: 0xe83f,
} as const;

/**
 * This has to stay above the styles at the end: StyleSheet.create runs while the module loads and
 * already reads line, placeholder and blue from it. It is also exported, so a changed value can
 * show outside these cards.
 */
export const taskCardColors = {
  line: argb(0xffcdd1d5),
  green: argb(0xff009f42),
  purple: argb(0xff6200ff),
  red: argb(0xffd50000),
  blue: argb(0xff0f61fd),
  placeholder: argb(0xffe6e8ea),
  // No gradient mask draws a glyph here: the gradient marks take their far colour.
  deliveredMark: argb(0xff32cc3e),
  priorityMark: argb(0xffff6d00),
} as const;

/** The task's position badge: its number from 1, or a lock. */
function PositionBadge({ task, index }: { task: OrderViewModel; index: number }) {
  // The rename keeps the imported IsLocked component from being shadowed inside this function.
  const { IsLocked: isLocked, DispatchedStatus: status } = task;
  // The lock flag is tested before the number, so a locked task shows no position at all.
  // Otherwise the zero-based index is raised by one: index 0 is shown as 1 and index 4 as 5. Both
  // colours get the lock flag along with the status, since the table needs the two together.
  return (
    <View testID="task-badge" style={[styles.badge, { backgroundColor: TaskStatusTable.getBgColorByStatus(isLocked, status) }]}>
      {isLocked ? (
        <QuorvexIcon code={glyphs.lock} size={14} color={colors.white} />
      ) : (
        <BuildTextWithHeight
          text={IntlHelper.numberInteger(index + 1)}
          size={12}
          color={TaskStatusTable.getColorByStatus(isLocked, status)}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      )}
    </View>
  );
}

// The order number draws one short line: its touch box grows around it.
const orderNumberTarget = touchTarget(minTouchTarget, 17);

/**
 * Lays out the top row from the task alone; the holder is used only for the dialog behind the
 * order number. The exported TaskCardHeader is this same function with the shared statics attached
 * by Object.assign, so a property added to one is seen on the other.
 */
function TaskCardHeaderView({ task, index }: { task: OrderViewModel; index: number }) {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  // One flag drives two signs of delivery, the mark before the order number and the number's green
  // colour, so they cannot disagree.
  const delivered = task.DispatchedStatus === DispatchedStatus.delivered;
  // An empty growing view separates the two halves of the row and pushes the amount and status
  // chip to the far end. The order number is the child allowed to shrink, so a long one is cut to
  // its single line before it can push the amount out. Its Pressable lies inside the card's own
  // one and answers with the name dialog instead of opening the task.
  return (
    <View testID="task-card-header" style={styles.headerRow}>
      <PositionBadge task={task} index={index} />
      {delivered ? <QuorvexIcon code={glyphs.delivered} size={16} color={taskCardColors.deliveredMark} /> : null}
      <Pressable
        testID="task-order-number"
        accessibilityRole="button"
        accessibilityLabel={tr('order-number', [task.OrderNumber])}
        onPress={() => provider.showTaskNameDialog(context, task.OrderNumber)}
        style={[orderNumberTarget, styles.shrink]}
      >
        <BuildTextWithHeight
          text={task.OrderNumber}
          size={13}
          color={delivered ? taskCardColors.green : colors.darkText}
          fontFamily={AppValues.boldFont}
          maxLines={1}
        />
      </Pressable>
      {task.IsTopPriority ? <QuorvexIcon code={glyphs.priority} size={16} color={taskCardColors.priorityMark} /> : null}
      {task.DispatchedStatus === DispatchedStatus.cannotDeliver ? (
        <QuorvexIcon code={glyphs.cannotDeliver} size={16} color={taskCardColors.red} />
      ) : null}
      <View style={styles.grow} />
      <BuildTextWithHeight testID="task-amount" text={IntlHelper.numberMoney(task.Amount)} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
      {AppValues.storedCurrency === '' ? <QuorvexIcon code={glyphs.currency} size={16} color={taskCardColors.blue} /> : null}
      <TaskStatusChip isLocked={task.IsLocked} status={task.DispatchedStatus} />
    </View>
  );
}

/** The running trip's card header; the status routines are those of the shared status table. */
export const TaskCardHeader = Object.assign(TaskCardHeaderView, taskCardHeaderStatics);

/**
 * Shows where the task is picked up. TaskCardBody leaves this block out on a single-store trip, so
 * it can assume the store is worth naming on each card.
 */
function StoreBlock({ task }: { task: OrderViewModel }) {
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  const { PickUpLatitude: latitude, PickUpLongitude: longitude } = task;
  // Optional lines are dropped rather than drawn blank, which keeps the column gap from doubling:
  // a task with no team name goes straight from the store name to the address. The waiting chip
  // depends on a non-zero time, so 0 seconds shows none. The store name may shrink, leaving the
  // chip its room on the same line.
  return (
    <View testID="task-store" style={styles.blockRow}>
      <QuorvexIcon code={glyphs.store} size={22} color={taskCardColors.purple} />
      <View style={styles.blockColumn}>
        <View style={styles.row}>
          <BuildTextWithHeight text={task.StoreName} size={12} color={taskCardColors.purple} fontFamily={AppValues.boldFont} maxLines={1} style={styles.shrink} />
          {task.StoreWaitingTime !== 0 ? <StoreWaitingChip seconds={task.StoreWaitingTime} status={task.DispatchedStatus} /> : null}
        </View>
        {task.TeamName !== '' ? <BuildTextWithHeight text={task.TeamName} size={10} color={colors.grey} maxLines={1} /> : null}
        {task.StoreAddress !== '' ? <BuildTextWithHeight text={task.StoreAddress} size={10} color={colors.darkGrey} maxLines={1} /> : null}
      </View>
      {latitude !== 0 && longitude !== 0 ? (
        <DirectionsButton testID="task-store-directions" onPress={() => void provider.launchMapsUrl(context, latitude, longitude)} />
      ) : null}
    </View>
  );
}

/** The customer's data, hidden behind two grey bars until the task may show it. */
function CustomerBlock({ task }: { task: OrderViewModel }) {
  // Both hooks run before the early return below. Moving them under it would change the number of
  // hooks between renders as soon as a task is unlocked, which React does not allow.
  const provider = runningTripPod.useHolder();
  const context = usePageContext();
  // Either condition alone hides the customer: a locked task is hidden without asking the holder,
  // and an unlocked one still needs canShowDropOff to agree for its status. The hidden version
  // must not draw the name, address, zone or directions button, because each of them tells
  // something about the customer.
  if (task.IsLocked || !provider.canShowDropOff(task.DispatchedStatus, task)) {
    return (
      <View testID="task-customer-hidden" style={styles.blockRow}>
        <QuorvexIcon code={glyphs.person} size={22} color={colors.grey} />
        <View style={styles.blockColumn}>
          <View style={[styles.bar, styles.longBar]} />
          <View style={[styles.bar, styles.shortBar]} />
        </View>
      </View>
    );
  }
  // A point counts as known when at least one coordinate is non-zero, so latitude 0 with longitude
  // 32.5 still gets a directions button, while 0 and 0 gets none. The zone line is left out only
  // when the name is undefined.
  const { PlannedLatitude: latitude, PlannedLongitude: longitude } = task;
  return (
    <View testID="task-customer" style={styles.blockRow}>
      <QuorvexIcon code={glyphs.person} size={22} color={taskCardColors.blue} />
      <View style={styles.blockColumn}>
        <BuildTextWithHeight testID="task-customer-name" text={task.CustomerName} size={12} color={taskCardColors.blue} fontFamily={AppValues.boldFont} maxLines={1} />
        {task.DeliveryZoneName !== undefined ? (
          <BuildTextWithHeight testID="task-zone" text={task.DeliveryZoneName} size={10} color={taskCardColors.purple} fontFamily={AppValues.boldFont} maxLines={1} />
        ) : null}
        <BuildTextWithHeight testID="task-address-line" text={addressLineOf(task.Address, task.Mobile)} size={10} color={colors.darkGrey} maxLines={1} />
      </View>
      {latitude !== 0 || longitude !== 0 ? (
        <DirectionsButton testID="task-customer-directions" onPress={() => void provider.launchMapsUrl(context, latitude, longitude)} />
      ) : null}
    </View>
  );
}

/** The store (on a trip from several stores) and the customer of a task. */
export function TaskCardBody({ task }: { task: OrderViewModel }) {
  // Read from the trip's state, not from the card's prop of the same name. The dividing line is
  // drawn with the store block, so a single-store card does not start with a stray line.
  const isSingleStore = runningTripPod.useSelect((s) => s.isSingleStore);
  return (
    <View testID="task-card-body" style={styles.body}>
      {isSingleStore ? null : (
        <>
          <StoreBlock task={task} />
          <View style={styles.line} />
        </>
      )}
      <CustomerBlock task={task} />
    </View>
  );
}

/** The row of a task that needs the customer's data before its pickup; a tap on it is a tap on the card. */
function FillDataRow() {
  return (
    <View testID="task-add-customer" style={styles.fillData}>
      <BuildTextWithHeight text={tr('add-customer')} size={12} color={taskCardColors.blue} fontFamily={AppValues.boldFont} maxLines={1} />
      <QuorvexIcon code={forwardGlyph('thinArrow')} size={16} color={taskCardColors.blue} />
    </View>
  );
}

export interface TaskCardProps {
  task: OrderViewModel;
  /** The task's position in the trip, from 0. */
  index: number;
  /**
   * Used only to choose the bottom row. TaskCardBody takes its own isSingleStore from the store,
   * so the caller should pass the same value, or the bottom row and the store block would describe
   * different kinds of trip.
   */
  isSingleStore: boolean;
  /** The step swipe of a task whose next step the card offers. */
  renderStep?: (task: OrderViewModel) => React.ReactNode;
}

/**
 * One task of the trip: its header, store and customer, then the locked
 * badge, the customer-data row or the step swipe. A tap anywhere outside
 * its buttons opens the task, locked or not.
 */
export function TaskCard({ task, index, isSingleStore, renderStep }: TaskCardProps) {
  // A single value decides the bottom row, so at most one of the three is drawn. 'locked' and
  // 'fillData' are drawn by TaskCardContent inside the pressable area; 'step' is drawn below it by
  // this component.
  const bottom = taskBottomRowOf(task, isSingleStore);
  // The route is keyed by the task's Code, whereas the spoken label uses its OrderNumber; the two
  // fields are not interchangeable here.
  const open = () => AppNavigator.replace(Routes.order, { code: task.Code });
  const name = tr('open-task', [task.OrderNumber]);
  // The opener lies beneath the content: its focus shows as the card's frame.
  const [focused, setFocused] = useState(false);
  // The step row is a sibling of the Pressable, not its child, so a swipe or tap on it does not
  // also run open. Without a renderStep the 'step' case simply adds nothing. In the web branch the
  // opener has to come before the content: it fills the card absolutely, and content drawn later
  // lies on top and keeps its own buttons reachable. Only that branch sets focused.
  return (
    <View testID={`task-card-${index}`} style={[styles.card, { borderColor: TaskStatusTable.getBorderColorByStatus(task.IsLocked, task.DispatchedStatus) }]}>
      {Platform.OS === 'web' ? (
        // A browser button may hold no other button: the card takes the clicks that reach it, and a
        // button beneath its content, the size of the card, is the opener of the keyboard and screen readers.
        <Pressable testID="task-card-surface" accessible={false} focusable={false} tabIndex={-1} onPress={open}>
          <Pressable
            testID="task-card-open"
            role="button"
            aria-label={name}
            onPress={open}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[StyleSheet.absoluteFill, focused ? styles.focused : null]}
          />
          <TaskCardContent task={task} index={index} bottom={bottom} />
        </Pressable>
      ) : (
        <Pressable testID="task-card-open" accessibilityRole="button" accessibilityLabel={name} onPress={open}>
          <TaskCardContent task={task} index={index} bottom={bottom} />
        </Pressable>
      )}
      {bottom === 'step' ? renderStep?.(task) : null}
    </View>
  );
}

/**
 * Shared by the web and native branches so both show the same card. It returns a fragment, which
 * makes its rows direct children of whichever Pressable surrounds them.
 */
function TaskCardContent({ task, index, bottom }: { task: OrderViewModel; index: number; bottom: ReturnType<typeof taskBottomRowOf> }) {
  return (
    <>
      <TaskCardHeader task={task} index={index} />
      <View style={styles.line} />
      <TaskCardBody task={task} />
      {bottom === 'locked' ? (
        <>
          <View style={styles.line} />
          <IsLocked />
        </>
      ) : null}
      {bottom === 'fillData' ? <FillDataRow /> : null}
    </>
  );
}

/**
 * Sizes from r, w and h are worked out once, when the module loads. The card's hidden overflow
 * clips its rows to the rounded corners, and focused repeats the card's r(10) radius so the focus
 * frame follows the same curve. The badge is round because its radius, r(12), is meant as half of
 * its r(24) side; change them together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: r(10),
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  line: { height: 1, backgroundColor: taskCardColors.line },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10), paddingVertical: h(8), gap: w(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  badge: { width: r(24), height: r(24), borderRadius: r(12), alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  focused: { borderWidth: 2, borderColor: taskCardColors.blue, borderRadius: r(10) },
  grow: { flexGrow: 1 },
  body: { paddingHorizontal: w(10), paddingVertical: h(4) },
  blockRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: h(6) },
  blockColumn: { flex: 1, gap: h(3) },
  bar: { height: h(8), borderRadius: r(4), backgroundColor: taskCardColors.placeholder },
  longBar: { width: '70%' },
  shortBar: { width: '40%' },
  fillData: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    paddingVertical: h(10),
    borderTopWidth: 1,
    borderTopColor: taskCardColors.line,
  },
});
