/*
 * Draws three cards of the task screen: the payment link, the photo of the customer's door and the
 * receipt with its lines and totals. Each card selects the fields it needs from the shared task
 * holder and returns nothing when its data is missing, so a parent can mount it without checking
 * first. Presses go to the holder's methods or, for the enlarged QR code, to `SharedService`. The
 * receipt is split in two: the outer card decides whether to show and draws the counts, while the
 * body selects the lines again for itself and draws the rows and sums.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { LazyQRCode } from '@/common/widgets/lazy-dialogs';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, screenWidth, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import type { OrderItemsViewModel } from '../model/order-details-view-model';
import { taskDetailPod } from '../task-details-store';
import { cardColors, cardStyles } from './card-look';

export { CantDeliverBtn } from './cant-deliver';

const greyText = argb(0xff6b7480);
const green = argb(0xff009f42);
/**
 * One shared array stands in for missing lines. A literal `[]` inside the selectors would be a new
 * array on each run, so it would never be identical to the previous result.
 */
const noItems: readonly OrderItemsViewModel[] = [];

function TitleRow({ glyph, text }: { glyph: number; text: string }) {
  return (
    <View style={styles.title}>
      <QuorvexIcon code={glyph} size={18} color={colors.darkText} />
      <BuildTextWithHeight text={text} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
    </View>
  );
}

/**
 * Border, glyph and text take the same `color`, so a caller changes the whole look with one value.
 * With `grow` the button takes the width left over in its row: in the payment card "send"
 * stretches while "copy" keeps its natural width.
 */
function OutlinedButton({ testID, glyph, text, color, onPress, grow }: { testID: string; glyph: number; text: string; color: string; onPress: () => void; grow?: boolean }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.outlined, { borderColor: color }, grow ? styles.grow : null]}>
      <QuorvexIcon code={glyph} size={18} color={color} />
      <BuildTextWithHeight text={text} size={12} color={color} fontFamily={AppValues.boldFont} maxLines={1} />
    </Pressable>
  );
}

/** The payment link as a QR code, a WhatsApp message and copyable text; only a title for a terminal token. */
export function PaymentLinkSection() {
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  const link = taskDetailPod.useSelect((s) => s.item.PaymentLinkURL ?? '');
  // Selected only to decide whether the card shows; the token itself is not drawn.
  const token = taskDetailPod.useSelect((s) => s.item.NearpayToken ?? '');
  const hasWhatsApp = taskDetailPod.useSelect((s) => (s.item.WhatsAppNumber ?? '') !== '');
  // A link too long for any QR code keeps the card and its buttons, without the code.
  const [unfitLink, setUnfitLink] = useState<string>();
  // This return stands after the hooks because React needs the same hooks to run in the same order
  // on each render. `unfitLink` holds the link that did not fit, not a yes/no flag, so another
  // link gets its own try: after "A" fails, a change to "B" makes the comparison false and the
  // code is drawn again.
  if (link === '' && token === '') return null;
  // Without a WhatsApp number the send button stays in place but turns grey; its press handler
  // makes the same check and then does nothing.
  const sendColor = hasWhatsApp ? cardColors.whatsApp : greyText;
  return (
    <View testID="payment-link-card" style={cardStyles.card}>
      <TitleRow glyph={0xe86b} text={tr('payment-option')} />
      <View style={cardStyles.line} />
      {link !== '' ? (
        <>
          {unfitLink === link ? null : (
            <Pressable testID="payment-link-qr" accessibilityRole="button" accessibilityLabel={tr('payment-link-code')} onPress={() => SharedService.showQRDialog(context, link)} style={styles.qr}>
              <LazyQRCode
                value={link}
                size={r(100)}
                ecl="L"
                quietZone={10}
                backgroundColor={colors.white}
                color={colors.black}
                onUnfit={() => setUnfitLink(link)}
              />
            </Pressable>
          )}
          <View style={styles.buttons}>
            <OutlinedButton
              testID="payment-link-send"
              glyph={0xe832}
              text={tr('send-customer')}
              color={sendColor}
              grow
              onPress={() => {
                // The promise is not awaited here, so the button neither waits for the message nor
                // shows its outcome.
                if (hasWhatsApp) void provider.whatsappPayment();
              }}
            />
            <OutlinedButton testID="payment-link-copy" glyph={0xe86a} text={tr('copy-link')} color={colors.accentBlue} onPress={() => void provider.copyPaymentLink()} />
          </View>
          <View style={cardStyles.line} />
        </>
      ) : null}
    </View>
  );
}

/** The photo of the customer's door, when the server has one; a tap opens it zoomable. */
export function CustomerDoorSection() {
  // The tap passes the page context alone. The dialog is not given the URL from here; `DoorImage`
  // selects it from its own holder.
  const provider = taskDetailPod.useHolder();
  const context = usePageContext();
  const door = taskDetailPod.useSelect((s) => s.item.CustomerDoorImageURL ?? '');
  // A missing and an empty URL both end here, so neither the title nor the card's margin takes up
  // space.
  if (door === '') return null;
  return (
    <View testID="door-card" style={cardStyles.card}>
      <TitleRow glyph={0xe86c} text={tr('customer-image')} />
      <View style={cardStyles.line} />
      <Pressable testID="door-picture" accessibilityRole="button" accessibilityLabel={tr('customer-image')} onPress={() => provider.showDoorImageDialog(context)} style={styles.door}>
        <Image source={{ uri: door }} accessibilityLabel="" cachePolicy="memory" contentFit="contain" style={styles.doorPicture} />
      </Pressable>
    </View>
  );
}

/** The sum of the lines' quantities, from 0. */
export function quantitySum(items: readonly OrderItemsViewModel[]): number {
  // Adds quantities, not lines: quantities of 2, 0.5 and 1 give 3.5, while the item count for the
  // same list is 3. The receipt header shows both numbers side by side. Fractions are kept, which
  // is why the quantity goes through the double format and the count through the integer one.
  return items.reduce((sum, item) => sum + item.QTY, 0);
}

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <BuildTextWithHeight text={text} size={10} color={colors.darkGrey} maxLines={1} />
    </View>
  );
}

/** The order lines with the totals; nothing for a task without lines. */
export function ItemsCard() {
  const items = taskDetailPod.useSelect((s) => s.item.Items ?? noItems);
  // Hides the header as well as the body. `ItemsCardBody` has no such check of its own: mounted
  // alone with an empty list it would still draw the amount due.
  if (items.length === 0) return null;
  return (
    <View testID="items-card" style={cardStyles.card}>
      <View style={styles.header}>
        <TitleRow glyph={0xe877} text={tr('receipt')} />
        <View style={styles.chips}>
          <Chip text={`${tr('items')} ${IntlHelper.numberInteger(items.length)}`} />
          <Chip text={`${tr('quantity')} ${IntlHelper.numberDouble(quantitySum(items))}`} />
        </View>
      </View>
      <View style={cardStyles.line} />
      <ItemsCardBody />
    </View>
  );
}

/**
 * Without `bold` the font is passed as undefined, which leaves the choice to the text widget. The
 * label sits in a growing box, so the value is pushed to the row's far end. The value has a test
 * id of its own: "items-due" gives "items-due-value".
 */
function TotalRow({ testID, glyph, label, value, color = colors.darkText, bold = false }: { testID: string; glyph: number; label: string; value: string; color?: string; bold?: boolean }) {
  const font = bold ? AppValues.boldFont : undefined;
  return (
    <View testID={testID} style={styles.total}>
      <QuorvexIcon code={glyph} size={16} color={color} />
      <View style={styles.grow}>
        <BuildTextWithHeight text={label} size={12} color={color} fontFamily={font} maxLines={1} />
      </View>
      <BuildTextWithHeight testID={`${testID}-value`} text={value} size={12} color={color} fontFamily={font} maxLines={1} />
    </View>
  );
}

/** The lines as a sideways-scrolling table, the non-zero totals and the amount due. */
export function ItemsCardBody() {
  // Field by field: the store-waiting clock replaces the task every second.
  const items = taskDetailPod.useSelect((s) => s.item.Items ?? noItems);
  // These figures come from the task as they are; none is added up from the lines here. A missing
  // figure becomes 0, and a 0 leaves its row out. The test is for "not 0", so a negative figure
  // would still be drawn.
  const Amount = taskDetailPod.useSelect((s) => s.item.Amount ?? 0);
  const SalesVAT = taskDetailPod.useSelect((s) => s.item.SalesVAT ?? 0);
  const Discount = taskDetailPod.useSelect((s) => s.item.Discount ?? 0);
  const DeliveryFees = taskDetailPod.useSelect((s) => s.item.DeliveryFees ?? 0);
  // Exempt from the rule for zeros: the due row is drawn even when the balance is missing or 0.
  const BalanceDue = taskDetailPod.useSelect((s) => s.item.BalanceDue ?? 0);
  // The three columns' minimum widths come to 0.55 + 0.2 + 0.3 = 1.05 of the screen, so a row is
  // wider than the screen and scrolls sideways. On a 400-wide screen that is 220 + 80 + 120 = 420,
  // before padding. Being shared minimums, they also keep the columns lined up from row to row as
  // long as no content outgrows them. The last column is worked out per line: a price of 25 and a
  // quantity of 3 make 75.
  const width = screenWidth();
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View>
          {items.map((line, index) => (
            <View key={index} testID={`items-row-${index}`} style={styles.line}>
              <View style={{ minWidth: width * 0.55 }}>
                <BuildTextWithHeight text={`${line.ItemName} X ${IntlHelper.numberDouble(line.QTY)}`} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} />
              </View>
              <View style={{ minWidth: width * 0.2 }}>
                <BuildTextWithHeight testID={`items-row-${index}-price`} text={IntlHelper.numberMoney(line.Price)} size={12} color={colors.darkText} maxLines={1} />
              </View>
              <View style={{ minWidth: width * 0.3 }}>
                <BuildTextWithHeight
                  testID={`items-row-${index}-amount`}
                  text={IntlHelper.numberMoney(line.Price * line.QTY)}
                  size={12}
                  color={colors.accentBlue}
                  fontFamily={AppValues.boldFont}
                  maxLines={1}
                />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      {items.length > 0 ? <View style={cardStyles.line} /> : null}
      {Amount !== 0 ? <TotalRow testID="items-total" glyph={0xe87a} label={tr('total')} value={IntlHelper.numberDouble(Amount)} /> : null}
      {SalesVAT !== 0 ? <TotalRow testID="items-vat" glyph={0xe878} label="Tax VAT (14%)" value={IntlHelper.numberDouble(SalesVAT)} /> : null}
      {Discount !== 0 ? <TotalRow testID="items-discount" glyph={0xe879} label={tr('discount')} value={IntlHelper.numberDouble(Discount)} color={green} /> : null}
      {DeliveryFees !== 0 ? (
        <TotalRow testID="items-delivery-fees" glyph={0xe856} label={tr('delivery-fees')} value={IntlHelper.numberDouble(DeliveryFees)} bold />
      ) : null}
      <View style={cardStyles.line} />
      <TotalRow testID="items-due" glyph={0xe86f} label={tr('due-amount')} value={IntlHelper.numberMoney(BalanceDue)} color={colors.accentBlue} bold />
    </View>
  );
}

/**
 * `line` here is a row of the table, not the thin rule of the same name in `cardStyles`; both are
 * used in this module. The door picture has a set height because an image loaded from a URI brings
 * no size of its own to the layout.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingHorizontal: w(10), paddingVertical: h(8) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: w(10) },
  chips: { flexDirection: 'row', gap: w(6) },
  chip: { backgroundColor: colors.lightGrey, borderRadius: r(10), paddingHorizontal: w(8), paddingVertical: h(2) },
  qr: { alignSelf: 'center', marginVertical: h(10), backgroundColor: colors.white },
  buttons: { flexDirection: 'row', gap: w(8), paddingHorizontal: w(10), paddingBottom: h(10) },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    minHeight: 44,
    paddingHorizontal: w(10),
    borderWidth: 1,
    borderRadius: r(8),
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  door: { alignItems: 'center', paddingVertical: h(8) },
  doorPicture: { width: '90%', height: h(100) },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(10), paddingVertical: h(6) },
  total: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingHorizontal: w(10), paddingVertical: h(6) },
});
