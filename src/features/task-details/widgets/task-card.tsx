/*
 * Draws the task card: a header with the order number, status and contact buttons, then the store,
 * the customer and a notice for a locked task. The blocks select their own fields from the shared
 * task holder instead of being handed the task, which keeps the waiting clock's ticks from
 * redrawing the whole card. Presses go back to the holder's methods, with the page context where a
 * dialog opens. The shared drop-off rule decides whether the contact buttons and the customer
 * block show; the customer block also needs the task to be unlocked.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { taskCardHeaderStatics } from '@/common/trip-workflow/task-status';
import { addressLineOf } from '@/common/trip-workflow/drop-off';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { DirectionsButton } from '@/common/widgets/directions-button';
import { IsLocked } from '@/common/widgets/is-locked';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { StoreWaitingChip } from '@/common/widgets/store-waiting-chip';
import { TaskStatusChip } from '@/common/widgets/task-status-chip';
import { minTouchTarget, touchTarget } from '@/common/widgets/touch-target';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';
import type { TaskDetailsProviderViewModel } from '../model/task-details-provider-view-model';
import { AddressToggle } from './address-toggle';
import { cardColors, cardStyles, useCanShowDropOff } from './card-look';

const glyphs = { whatsApp: 0xe832, call: 0xe845, dot: 0xe82b, store: 0xe852, dropOff: 0xe83e } as const;

/** The order number as the layout reads it: "#1234" after a blank in English, "1234#" in Arabic. */
export function orderNumberText(orderNumber: string, isArabic: boolean = AppValues.isArabic): string {
  // The leading blank parts the number from the word "Task" beside it, since that row sets no gap.
  // The default for `isArabic` is read at each call, so a changed setting counts from the next
  // call on. An empty number still gives the sign by itself, " #".
  return isArabic ? ` ${orderNumber}#` : ` #${orderNumber}`;
}

// The round buttons and the order number draw smaller than a finger: their touch boxes grow around them.
const contactTarget = touchTarget(r(34), r(34));
/**
 * The width passed is already the minimum target, so it is the height of 17 that needs the added
 * touch area.
 */
const orderNumberTarget = touchTarget(minTouchTarget, 17);

/**
 * The outer box takes the touch and the inner one carries the look, so the colour stays within the
 * drawn circle while the touch area is larger. `greyed` affects the look alone: the press still
 * reaches `onPress`, and the caller decides what it does.
 */
function ContactButton({ code, color, greyed, onPress, label, testID }: { code: number; color: string; greyed: boolean; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={contactTarget}
    >
      <View testID={`${testID}-face`} style={SharedService.buildBtnStyle(color, { isSaving: greyed, width: r(34), hight: r(34), px: 0, py: 0 })}>
        <QuorvexIcon code={code} size={18} color={colors.white} />
      </View>
    </Pressable>
  );
}

function TaskCardHeaderView() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  const orderNumber = taskDetailPod.useSelect((s) => s.item.OrderNumber ?? '');
  const status = taskDetailPod.useSelect((s) => s.item.dispatchedStatus ?? 0);
  const isLocked = taskDetailPod.useSelect((s) => s.item.IsLocked ?? false);
  // A task that does not say counts as one that allows action, so the buttons are not greyed for
  // want of this field.
  const canTakeAction = taskDetailPod.useSelect((s) => s.item.canTakeAction ?? true);
  const isSaving = taskDetailPod.useSelect((s) => s.page.isSaving);
  const showContacts = useCanShowDropOff();
  // Two conditions grey the buttons, but `unlessSaving` checks just the first: with
  // `canTakeAction` false and no save running, a press still calls the holder.
  const greyed = isSaving || !canTakeAction;
  // Builds a press handler that drops the press while a save runs. It uses the `isSaving` of the
  // render that made it, so it follows the page through redraws. The action's promise is not
  // awaited here.
  const unlessSaving = (action: () => Promise<void>) => () => {
    if (!isSaving) void action();
  };
  return (
    <View testID="task-card-header" style={styles.headerRow}>
      <View style={styles.orderNumber}>
        <BuildTextWithHeight text={tr('task')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} fit />
        <Pressable
          testID="task-order-number"
          accessibilityRole="button"
          accessibilityLabel={tr('order-number', [orderNumber])}
          onPress={() => provider.showTaskNameDialog(context)}
          style={[orderNumberTarget, styles.shrink]}
        >
          <BuildTextWithHeight text={orderNumberText(orderNumber)} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={2} fit />
        </Pressable>
      </View>
      <TaskStatusChip isLocked={isLocked} status={status} />
      <View style={styles.grow} />
      {showContacts ? (
        <View style={styles.contacts}>
          <ContactButton
            testID="task-whatsapp"
            code={glyphs.whatsApp}
            color={cardColors.whatsApp}
            greyed={greyed}
            label={tr('whatsapp-customer')}
            onPress={unlessSaving(() => provider.whatsappCustomer())}
          />
          <ContactButton
            testID="task-call"
            code={glyphs.call}
            color={cardColors.blue}
            greyed={greyed}
            label={tr('call-customer')}
            onPress={unlessSaving(() => provider.callNumber())}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The task screen's header of the task card; the status routines are those of the trip's status table. */
export const TaskCardHeader = Object.assign(TaskCardHeaderView, taskCardHeaderStatics);

/** The store's logo, or a purple circle with a store mark when it cannot be loaded; nothing while it loads. */
function StoreLogo({ url }: { url: string }) {
  // Remembers the URL that failed, not a flag. If "a.png" fails and the task then brings "b.png",
  // the two differ and the new logo gets its own try, with no reset needed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = r(40);
  // An empty URL goes straight to the placeholder instead of waiting for a load to fail. Both
  // branches use the same size with half of it as radius, so the circle does not shift when one
  // replaces the other.
  if (url === '' || failed === url) {
    return (
      <View testID="task-store-logo-placeholder" style={[styles.logoPlaceholder, { width: size, height: size, borderRadius: size / 2 }]}>
        <QuorvexIcon code={glyphs.store} size={20} color={colors.white} />
      </View>
    );
  }
  // The logo is cached on disk, so it can outlast a restart of the app, unlike the receipt and
  // door photos, which are cached in memory only.
  return (
    <Image
      testID="task-store-logo"
      // Beside the store's name: nothing more to read (the browser's image takes its alt text from the label).
      accessibilityLabel=""
      source={{ uri: url }}
      cachePolicy="disk"
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailed(url)}
    />
  );
}

function BlockTitle({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.blockTitle}>
      <QuorvexIcon code={glyphs.dot} size={12} color={color} />
      <BuildTextWithHeight text={text} size={10} color={colors.grey} maxLines={1} />
    </View>
  );
}

/**
 * Kept at module level so that the chip is handed the same function on each render.
 */
const waitedSeconds = (s: TaskDetailsProviderViewModel) => s.item.storeWaitingTime ?? 0;

/** The seconds at the store, on their own: the clock's tick redraws this chip alone. */
function PickupWaitingChip() {
  // The store itself goes to the chip together with the selector, which lets the chip read the
  // seconds without this component passing them down.
  const { store } = taskDetailPod.useHolder();
  // Selects whether there is a waiting time, not how long it is. As the seconds go 1, 2, 3 the
  // result stays true, so the tick changes nothing here; it changes at the step from 0 or back to
  // it.
  const waited = taskDetailPod.useSelect((s) => (s.item.storeWaitingTime ?? 0) !== 0);
  const status = taskDetailPod.useSelect((s) => s.item.dispatchedStatus ?? 0);
  return waited ? <StoreWaitingChip seconds={{ store, seconds: waitedSeconds }} status={status} /> : null;
}

/**
 * Leaves the waiting time out of its selections and mounts `PickupWaitingChip` for it. Selecting
 * the seconds here would redraw the logo, the names and the address at each tick.
 */
function PickupBlock() {
  const provider = taskDetailPod.useHolder();
  const logo = taskDetailPod.useSelect((s) => s.item.logo ?? '');
  const storeName = taskDetailPod.useSelect((s) => s.item.StoreName ?? '');
  const hubName = taskDetailPod.useSelect((s) => s.item.HubName ?? '');
  const storeAddress = taskDetailPod.useSelect((s) => s.item.StoreAddress ?? '');
  // Missing coordinates become 0, and the directions button is left out when both are 0. One zero
  // is a valid place: latitude 0 with longitude 32.5 keeps the button.
  const latitude = taskDetailPod.useSelect((s) => s.item.PickUpLatitude ?? 0);
  const longitude = taskDetailPod.useSelect((s) => s.item.PickUpLongitude ?? 0);
  return (
    <View testID="task-pickup" style={styles.blockRow}>
      <StoreLogo url={logo} />
      <View style={styles.blockColumn}>
        <BlockTitle color={cardColors.purple} text={tr('pickup-location')} />
        <BuildTextWithHeight testID="task-store-name" text={storeName} size={12} color={cardColors.purple} fontFamily={AppValues.boldFont} maxLines={2} />
        {hubName !== '' ? <BuildTextWithHeight testID="task-hub-name" text={hubName} size={10} color={colors.grey} maxLines={1} /> : null}
        <BuildTextWithHeight text={storeAddress} size={10} color={colors.darkGrey} maxLines={2} />
      </View>
      <PickupWaitingChip />
      {latitude === 0 && longitude === 0 ? null : (
        <DirectionsButton testID="task-store-directions" onPress={() => void provider.launchMapsUrl(latitude, longitude)} />
      )}
    </View>
  );
}

function NoteBox() {
  // A missing and an empty note both draw nothing, so the box's border and top margin go too. A
  // note of blanks alone is not empty and would be drawn.
  const note = taskDetailPod.useSelect((s) => s.item.Note ?? '');
  if (note === '') return null;
  return (
    <View testID="task-note" style={styles.note}>
      <QuorvexIcon code={0xe86d} size={16} color={colors.darkGrey} />
      <BuildTextWithHeight text={note} size={11} color={colors.darkText} style={styles.shrink} />
    </View>
  );
}

/**
 * Checks neither the drop-off rule nor the lock; `TaskCardBody` does both before mounting it.
 * Another caller must make the same checks, or the customer's name and address would show when
 * they are meant to be hidden.
 */
function DropOffBlock() {
  const provider = taskDetailPod.useHolder();
  const customerName = taskDetailPod.useSelect((s) => s.item.CustomerName ?? '');
  const zone = taskDetailPod.useSelect((s) => s.item.DeliveryZoneName ?? '');
  // The selector returns the finished line of text, so a replaced address that reads the same
  // gives an equal result.
  const address = taskDetailPod.useSelect((s) => addressLineOf(s.item.Address, s.item.CustomerMobile));
  // Same rule as for the store: the directions button is left out when both are 0.
  const latitude = taskDetailPod.useSelect((s) => s.item.PlannedLatitude ?? 0);
  const longitude = taskDetailPod.useSelect((s) => s.item.PlannedLongitude ?? 0);
  return (
    <View testID="task-drop-off">
      <View style={styles.separator} />
      <View style={styles.blockRow}>
        <QuorvexIcon code={glyphs.dropOff} size={24} color={cardColors.blue} />
        <View style={styles.blockColumn}>
          <BlockTitle color={cardColors.blue} text={tr('drop-off')} />
          <BuildTextWithHeight testID="task-customer-name" text={customerName} size={12} color={cardColors.blue} fontFamily={AppValues.boldFont} maxLines={2} />
          {zone !== '' ? <BuildTextWithHeight testID="task-zone" text={zone} size={10} color={cardColors.purple} fontFamily={AppValues.boldFont} maxLines={1} /> : null}
          <BuildTextWithHeight testID="task-address-line" text={address} size={10} color={colors.darkGrey} maxLines={2} />
        </View>
        {latitude === 0 && longitude === 0 ? null : (
          <DirectionsButton testID="task-customer-directions" onPress={() => void provider.launchMapsUrl(latitude, longitude)} />
        )}
      </View>
      <AddressToggle />
      <NoteBox />
    </View>
  );
}

/** The task screen's body of the task card: the store, then the customer when the drop-off shows. */
export function TaskCardBody() {
  const showDropOff = useCanShowDropOff();
  // A second condition beside the drop-off rule: even when that rule allows the customer to show,
  // a locked task's body ends after the store.
  const isLocked = taskDetailPod.useSelect((s) => s.item.IsLocked ?? false);
  return (
    <View testID="task-card-body" style={styles.body}>
      <PickupBlock />
      {showDropOff && !isLocked ? <DropOffBlock /> : null}
    </View>
  );
}

/** The task screen's task card: header, body and, for a locked task, the locked notice. */
export function TaskCard() {
  // The same field that takes the customer out of the body adds the notice below it, so a locked
  // task shows the store followed by the notice.
  const isLocked = taskDetailPod.useSelect((s) => s.item.IsLocked ?? false);
  return (
    <View testID="task-card" style={styles.card}>
      <TaskCardHeader />
      <View style={styles.line} />
      <TaskCardBody />
      {isLocked ? (
        <>
          <View style={styles.line} />
          <IsLocked />
        </>
      ) : null}
    </View>
  );
}

/**
 * In the header the order number may shrink and the empty `grow` view takes the spare width, which
 * pushes the contact buttons to the far end. `blockColumn` fills the space between the icon and
 * whatever follows it, so long names wrap there instead of pushing the directions button out.
 * `line` runs across the whole card, while `separator` sits inside the padded body and brings its
 * own margins.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  line: cardStyles.line,
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10), paddingVertical: h(8), gap: w(6) },
  // Large text puts the number under "Task" rather than cutting both.
  orderNumber: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  grow: { flexGrow: 1 },
  contacts: { flexDirection: 'row', gap: w(6) },
  body: { paddingHorizontal: w(10), paddingVertical: h(8) },
  blockRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: h(4) },
  blockColumn: { flex: 1, gap: h(2) },
  blockTitle: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  logoPlaceholder: { backgroundColor: cardColors.purple, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: cardColors.line, marginVertical: h(6) },
  note: {
    flexDirection: 'row',
    gap: w(6),
    borderWidth: 1,
    borderColor: cardColors.border,
    borderRadius: r(6),
    padding: r(8),
    marginTop: h(8),
  },
});
