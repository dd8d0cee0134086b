import { AppValues } from '@/helpers/app-values';

import type { StandInIconName } from './stand-in-icons';

/** A glyph of the bundled set; each needs its line in `standInGlyphPoints`. */
export type StandInGlyph = StandInIconName;

/**
 * The app's icon font, by code point, drawn for now with glyphs of the bundled
 * Material Community set. Screens only ever name code points, so the real font
 * replaces this table and nothing else.
 */
export const quorvexGlyphs: Readonly<Record<number, StandInGlyph>> = {
  0xe800: 'chevron-left',
  0xe801: 'arrow-right-circle-outline',
  0xe802: 'chevron-right',
  0xe803: 'chevron-up', // in-app map shown: tap folds it
  0xe804: 'chevron-up', // fold the address details
  0xe805: 'cash-check', // paid
  0xe808: 'arrow-left',
  0xe80a: 'arrow-right',
  0xe80d: 'arrow-left-thin',
  0xe80f: 'arrow-right-thin',
  0xe810: 'arrow-right', // continue from the language picker
  0xe817: 'battery-outline',
  0xe818: 'history',
  0xe819: 'package-variant', // pickup and delivery progress
  0xe81a: 'delete-sweep-outline',
  0xe81b: 'door', // apartment
  0xe81c: 'store-outline',
  0xe81d: 'domain', // company rank
  0xe81e: 'home-outline',
  0xe81f: 'account-circle-outline',
  0xe820: 'calendar-month-outline',
  0xe821: 'camera-outline',
  0xe822: 'bell-outline',
  0xe823: 'update', // update the location; trip update notice
  0xe824: 'check',
  0xe826: 'wallet-outline',
  0xe827: 'translate',
  0xe828: 'coffee-outline', // break
  0xe829: 'calendar-remove-outline', // day off
  0xe82a: 'directions',
  0xe82b: 'record-circle-outline', // pickup and drop-off dots
  0xe82c: 'exclamation-thick',
  0xe82e: 'alert-outline',
  0xe82f: 'close-thick', // error badge; cannot deliver
  0xe830: 'priority-high',
  0xe831: 'calendar-clock', // shifts
  0xe832: 'whatsapp',
  0xe833: 'map-marker-outline',
  0xe834: 'navigation-variant', // connected; route
  0xe835: 'crosshairs-gps', // live location
  0xe836: 'crosshairs-off', // not connected
  0xe837: 'map-marker-radius', // send the position now
  0xe838: 'shield-check-outline', // permissions
  0xe839: 'moped', // the app's mark
  0xe83a: 'logout',
  0xe83b: 'map-marker',
  0xe83c: 'view-dashboard-outline',
  0xe83d: 'lock',
  0xe83e: 'map-marker-radius-outline', // drop-off location
  0xe83f: 'account',
  0xe843: 'alert-octagon-outline', // penalized count
  0xe844: 'gavel', // penalty
  0xe845: 'phone',
  0xe846: 'receipt-text-plus-outline',
  0xe847: 'account-star-outline', // customer review
  0xe848: 'stop-circle-outline', // end the break or penalty
  0xe849: 'google-maps',
  0xe84a: 'cancel', // ignored trips
  0xe84b: 'calendar-check-outline', // a working day
  0xe84d: 'power', // end shift
  0xe84e: 'star',
  0xe84f: 'store',
  0xe850: 'clock-outline',
  0xe851: 'store-clock-outline', // waiting at the store; store rank
  0xe852: 'storefront-outline', // store logo placeholder
  0xe853: 'store-marker-outline',
  0xe854: 'close-circle',
  0xe855: 'account-group-outline', // team rank
  0xe856: 'moped-outline', // trip number; delivery fee
  0xe857: 'cash', // custody; currency
  0xe858: 'credit-card-outline',
  0xe859: 'timer-off-outline', // expired trips
  0xe85b: 'bell-ring-outline',
  0xe85d: 'chevron-down', // in-app map hidden: tap shows it
  0xe85e: 'arrow-left-circle-outline',
  0xe85f: 'chevron-down', // unfold the address details
  0xe861: 'office-building',
  0xe862: 'home-map-marker', // address panel
  0xe863: 'stairs', // floor
  0xe864: 'flag-variant-outline', // landmark
  0xe865: 'road-variant', // street
  0xe866: 'map-outline', // zone
  0xe867: 'flashlight',
  0xe868: 'calendar-today',
  0xe869: 'home-import-outline', // back to the hub
  0xe86a: 'content-copy',
  0xe86b: 'cash-multiple', // payment options
  0xe86c: 'image-outline',
  0xe86d: 'note-text-outline',
  0xe86e: 'package-variant-closed', // an order
  0xe86f: 'cash-clock', // amount due
  0xe872: 'qrcode-scan',
  0xe877: 'receipt',
  0xe878: 'percent-outline', // VAT
  0xe879: 'tag-outline', // discount
  0xe87a: 'sigma', // total
  0xe87b: 'check-bold', // delivered
};

/** Drawn for a code point the table does not know, so the gap shows on screen. */
export const unknownGlyph: StandInGlyph = 'help-circle-outline';

export function standInGlyph(code: number): StandInGlyph {
  return quorvexGlyphs[code] ?? unknownGlyph;
}

/**
 * Arrows the font draws in both directions: a forward arrow points left in
 * the Arabic layout and right in the English one, a back arrow the other way.
 */
export const quorvexArrows = {
  /** Back bars, list rows and their chevrons. */
  chevron: { left: 0xe800, right: 0xe802 },
  /** Buttons whose label leads on ("continue"). */
  arrow: { left: 0xe808, right: 0xe80a },
  /** Links, swipe thumbs and the task screens' back buttons. */
  thinArrow: { left: 0xe80d, right: 0xe80f },
  /** The custody card. */
  circleArrow: { left: 0xe85e, right: 0xe801 },
} as const;

export type QuorvexArrow = keyof typeof quorvexArrows;

export function forwardGlyph(arrow: QuorvexArrow, isArabic: boolean = AppValues.isArabic): number {
  const pair = quorvexArrows[arrow];
  return isArabic ? pair.left : pair.right;
}

export function backGlyph(arrow: QuorvexArrow, isArabic: boolean = AppValues.isArabic): number {
  const pair = quorvexArrows[arrow];
  return isArabic ? pair.right : pair.left;
}
