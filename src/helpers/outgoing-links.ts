import { config } from '@/config';

import { realText } from './real-text';

/** Directions to a point; the maps application starts from the phone's own position. */
export function directionsUrl(latitude: number, longitude: number): string {
  return `${config.mapsUrl}/maps/dir/?api=1&destination=${realText(latitude)},${realText(longitude)}`;
}

/**
 * Driving directions from the rider through the customers' points (already
 * joined by "|") to the branch; an unset branch coordinate is left empty.
 */
export function tripDirectionsUrl(
  origin: { latitude: number; longitude: number },
  branch: { latitude?: number; longitude?: number },
  waypoints: string,
): string {
  const coordinate = (value: number | undefined) => (value === undefined ? '' : realText(value));
  return (
    `${config.mapsUrl}/maps/dir/?api=1&origin=${realText(origin.latitude)},${realText(origin.longitude)}` +
    `&destination=${coordinate(branch.latitude)},${coordinate(branch.longitude)}&waypoints=${waypoints}&travelmode=driving`
  );
}

/** The dialler link of a number; characters that would end the path ("?", "#") are escaped too. */
export function telUrl(number: string): string {
  return `tel:${encodeURI(number).replace(/[?#]/g, (c) => encodeURIComponent(c))}`;
}

/** The WhatsApp chat with a number, written with whole-address encoding. */
export function whatsAppChatUrl(number: string): string {
  return `${config.whatsAppChatUrl}/${encodeURI(number)}`;
}

/**
 * The chat with a message filled in. The message is encoded as one query
 * value, so its "&", "#" and "+" reach the customer as written.
 */
export function whatsAppMessageUrl(number: string, message: string): string {
  return `${whatsAppChatUrl(number)}?text=${encodeURIComponent(message)}`;
}
