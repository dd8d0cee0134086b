/*
 * Offers a new trip to the rider in a dialog with a countdown and an accept button.
 * showTripRequestAlert opens it and returns the dialog's handle; TripRequestAlert then reads the
 * holder's state directly, so the number, seconds, saving and location progress stay current
 * without reopening. The component holds no state of its own and neither counts down nor closes
 * itself. Accepting is passed to the caller together with the handle.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand';

import { useDialog } from '@/common/dialog/dialog-context';
import type { DialogHandle } from '@/common/dialog/dialog-store';
import type { PageContext } from '@/common/model/page-context';
import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { Announcement } from '@/common/widgets/announcement';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { GetLocationIndicator } from '@/common/widgets/get-location-indicator';
import { showMyDialog } from '@/common/widgets/my-dialog';
import { AppValues } from '@/helpers/app-values';
import { IntlHelper } from '@/helpers/intl-helper';
import { h, r, screenWidth } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

import type { RunningTripProviderViewModel } from '../model/running-trip-provider-view-model';

/**
 * The path must stay a literal string so that the bundler can find the asset. The cast is not
 * checked at run time, so a file of another shape would fail only in the player.
 */
const animation = require('../../../../assets/lottie/trip-request.json') as LottieSource;

/** What the request dialog needs of the trip's holder: its state, and keeping it while the dialog shows. */
export interface TripRequestHolder {
  readonly store: StoreApi<RunningTripProviderViewModel>;
  /**
   * Takes a hold on the state and returns the function that gives it up again; each call needs its
   * own release.
   */
  keep(): () => void;
}

export interface TripRequestAlertProps {
  holder: TripRequestHolder;
  /** The accept button; the holder ignores it while saving. */
  onAccept: () => void;
}

/** The trip offered to the rider, with the seconds left to accept it; follows the holder's state. */
export function TripRequestAlert({ holder, onAccept }: TripRequestAlertProps) {
  // The id goes on the title text as nativeID, tying the visible title to the dialog. The
  // component therefore has to be rendered inside a dialog's context.
  const { titleId } = useDialog();
  // The arrow returns what keep() returns, and React runs that as the cleanup on unmount or when
  // another holder is passed. With braces and no return, the hold would never be given up.
  useEffect(() => holder.keep(), [holder]);
  const number = useHolderSelect(holder, (s) => s.item.Number);
  // A missing duration counts as 0. The value feeds the visible countdown and the announcement's
  // text; the announcement is keyed by the trip number, so a tick keeps the same instance while an
  // offer with another number mounts a new one.
  const secondsLeft = useHolderSelect(holder, (s) => s.item.acceptTripDuration ?? 0);
  const isSaving = useHolderSelect(holder, (s) => s.page.isSaving);
  const isGettingLocation = useHolderSelect(holder, (s) => s.page.isGettingLocation);
  const locationIndicator = useHolderSelect(holder, (s) => s.page.locationIndicator);
  // Read at render time, so the sizes follow the current width: a 400-wide screen gives an
  // animation 120 square in a card 312 wide.
  const side = screenWidth() * 0.3;
  // The accept button sits outside the padded body so that it reaches the card's edges. Its own
  // radius is 0, and the card's hidden overflow rounds its lower corners.
  return (
    <View testID="trip-request" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(10) }]}>
      <View style={[styles.body, { padding: r(16) }]}>
        <LottiePlayer source={animation} testID="trip-request-animation" style={{ width: side, height: side }} />
        <BuildTextWithHeight
          testID="trip-request-title"
          nativeID={titleId}
          text={tr('new-trip')}
          size={16}
          color={colors.darkText}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={{ marginTop: h(8) }}
        />
        <BuildTextWithHeight
          testID="trip-request-number"
          text={`${tr('trip')} ${number ?? ''}`}
          size={13}
          color={colors.darkText}
          textAlign="center"
          style={{ marginTop: h(6) }}
        />
        {/* The offer and its time to accept, said once as each offer's countdown starts; the ticking itself is not. */}
        <Announcement key={number ?? ''} testID="trip-request-announcement" text={`${tr('new-trip')}. ${tr('trip')} ${number ?? ''}. ${IntlHelper.convertSecondToTimer(secondsLeft)}`} />
        <BuildTextWithHeight
          testID="trip-request-countdown"
          text={IntlHelper.convertSecondToTimer(secondsLeft)}
          size={34}
          color={colors.brandRed}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={{ marginVertical: h(8) }}
        />
        <BuildTextWithHeight
          testID="trip-request-sub"
          text={tr('new-trip-sub')}
          size={12}
          color={colors.darkText}
          textAlign="center"
          style={{ marginBottom: h(8) }}
        />
        {isGettingLocation ? (
          <View style={styles.fullWidth}>
            <GetLocationIndicator radius={8} showLabel progress={locationIndicator} />
          </View>
        ) : null}
      </View>
      <Pressable
        testID="trip-request-accept"
        accessibilityRole="button"
        aria-disabled={isSaving}
        onPress={onAccept}
        style={[styles.fullWidth, SharedService.buildBtnStyle(colors.brandRed, { isSaving, hight: h(40), radius: 0 })]}
      >
        <BuildTextWithHeight text={tr('accept-trip')} size={14} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/** Opens the request over the screen; the dialog follows the holder, so a reload shows its newest data in it. */
export function showTripRequestAlert(holder: TripRequestHolder, context: PageContext | undefined, onAccept: (dialog: DialogHandle) => void): DialogHandle {
  // The handle is passed to onAccept so the caller can decide when to close, for instance only
  // after saving has succeeded; nothing here closes the dialog on a tap. The same handle is
  // returned for closing it from elsewhere.
  return showMyDialog((dialog) => <TripRequestAlert holder={holder} onAccept={() => onAccept(dialog)} />, { context });
}

/**
 * The card's width and radius are set in the component, because they depend on the screen at
 * render time. fullWidth lets the location indicator escape the body's centring and fill the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  body: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
