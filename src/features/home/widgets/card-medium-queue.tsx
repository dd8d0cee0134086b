/*
 * Draws one line with the queue place on one side and the connection on the other.
 * `CardMediumQueue` selects four single fields from the home store and passes them to
 * `queueCardLook`, which settles texts, colours and glyph without drawing anything. The component
 * then only lays out that result, adding the location control on top when the look asks for it.
 */
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { homePod } from '../home-store';
import { type MainInfoViewModel, RiderStatus } from '../model/main-info-view-model';
import { UpdateLocation } from './update-location';

const blue = argb(0xff0f61fd);
const badgeGrey = argb(0xff9ba2ab);
const textGrey = argb(0xff6b7480);
const green = argb(0xff009f42);
const red = argb(0xfffa3030);
const border = argb(0xffe6e8ea);

/**
 * Everything here is already decided, so the component needs no status checks of its own.
 */
export interface QueueCardLook {
  /** "out-queue" instead of the badge: on a trip and out of the queue. */
  outOfQueue: boolean;
  badgeColor: string;
  queueLabelColor: string;
  glyph: number;
  glyphColor: string;
  connectionText: string;
  connectionColor: string;
  showUpdateLocation: boolean;
}

/** The fields of the main info the queue card reads: not the status's running duration, which ticks every second. */
export type QueueCardInfo = Pick<MainInfoViewModel, 'IsConnected' | 'Queue' | 'LastLocationUpdateTime'> & { statusId: number };

/** What the queue card shows for a main info. */
export function queueCardLook(info: QueueCardInfo): QueueCardLook {
  const status = info.statusId;
  // A shift that has not started outranks the connection: text and colours turn neutral even when
  // the rider is connected.
  const offShift = status === RiderStatus.shiftNotStarted;
  // A connection flag not read yet counts as not connected, so such a card shows the
  // "no-internet-state" text, with 0 when the minutes are missing too, and the location control.
  const connected = info.IsConnected ?? false;
  const connectionColor = offShift ? textGrey : connected ? green : red;
  let connectionText: string;
  if (offShift) connectionText = tr('offline');
  else if (connected) connectionText = tr('online');
  // Plain digits, whatever the locale.
  else connectionText = tr('no-internet-state', [String(info.LastLocationUpdateTime ?? 0)]);
  // On a trip with queue 0 or none, "out-queue" replaces the badge; on a trip with queue 3 the
  // badge shows 3, and an available rider with 0 sees a badge with 0. The location control depends
  // on the connection alone, so a disconnected rider whose shift has not started sees it beside
  // the "offline" text.
  return {
    outOfQueue: status === RiderStatus.onTrip && (info.Queue ?? 0) === 0,
    badgeColor: offShift ? badgeGrey : blue,
    queueLabelColor: offShift ? textGrey : blue,
    glyph: !connected || offShift ? 0xe836 : 0xe834,
    glyphColor: offShift ? badgeGrey : connected ? green : red,
    connectionText,
    connectionColor,
    showUpdateLocation: !connected,
  };
}

/** The rider's place in the dispatch queue and whether the rider's positions reach the server. */
export function CardMediumQueue() {
  // Selects the ID rather than the whole status, whose duration changes each second. A missing
  // status falls back to 0, the same number as `offDuty`, which has no special look here.
  const statusId = homePod.useSelect((s) => s.mainInfo.Status?.ID ?? 0);
  const IsConnected = homePod.useSelect((s) => s.mainInfo.IsConnected);
  const Queue = homePod.useSelect((s) => s.mainInfo.Queue);
  const LastLocationUpdateTime = homePod.useSelect((s) => s.mainInfo.LastLocationUpdateTime);
  const info = { statusId, IsConnected, Queue, LastLocationUpdateTime };
  const look = queueCardLook(info);
  // Width and height are equal and the radius is half of them, which makes the badge a circle.
  const badge = r(24);
  // The location control floats above the line instead of sitting in it, so the line reserves end
  // padding while it shows; without that, a long connection text would run under it. "box-none"
  // lets touches pass through the overlay's own area and reach only its child.
  return (
    <View testID="home-queue-card" style={[styles.card, { borderRadius: r(10), paddingVertical: h(10), paddingHorizontal: w(12) }]}>
      <View style={[styles.row, { paddingEnd: look.showUpdateLocation ? w(40) : 0 }]}>
        {look.outOfQueue ? (
          <BuildTextWithHeight testID="home-out-queue" text={tr('out-queue')} size={12} color={textGrey} fontFamily={AppValues.boldFont} maxLines={1} />
        ) : (
          <View style={[styles.row, { gap: w(6) }]}>
            <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: look.badgeColor }]}>
              <BuildTextWithHeight testID="home-queue" text={String(info.Queue ?? 0)} size={11} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
            </View>
            <BuildTextWithHeight text={tr('queue')} size={12} color={look.queueLabelColor} fontFamily={AppValues.boldFont} maxLines={1} />
          </View>
        )}
        <View style={[styles.separator, { height: h(20), marginHorizontal: w(12) }]} />
        <QuorvexIcon code={look.glyph} size={16} color={look.glyphColor} />
        <BuildTextWithHeight
          testID="home-connection"
          text={look.connectionText}
          size={12}
          color={look.connectionColor}
          fontFamily={AppValues.boldFont}
          maxLines={1}
          style={[styles.connection, { marginStart: w(6) }]}
        />
      </View>
      {look.showUpdateLocation ? (
        <View style={[styles.overlay, { end: w(8) }]} pointerEvents="box-none">
          <UpdateLocation />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to the card's top and bottom so that its child is centred vertically at
 * any card height. The connection text may shrink, which keeps it inside the line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1, borderColor: border, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, backgroundColor: border },
  connection: { flexShrink: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
