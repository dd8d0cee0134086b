/**
 * The sections of the task screen that the task's actions bring: each
 * decides itself whether it shows, and until its action is built it shows
 * nothing.
 */

/** The payment link as a QR code, a WhatsApp message and copyable text. */
export function PaymentLinkSection() {
  return null;
}

/** The photo of the customer's door. */
export function CustomerDoorSection() {
  return null;
}

/** The order lines with the totals. */
export function ItemsCard() {
  return null;
}

/** Reports that the task cannot be delivered. */
export function CantDeliverBtn() {
  return null;
}
