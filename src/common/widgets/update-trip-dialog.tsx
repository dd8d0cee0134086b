import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand';

import { useDialog } from '@/common/dialog/dialog-context';
import type { DialogHandle } from '@/common/dialog/dialog-store';
import { LastNotificationViewModel } from '@/common/model/last-notification-view-model';
import type { PageContext } from '@/common/model/page-context';
import type { PageViewModel } from '@/common/model/page-view-model';
import { useHolderSelect } from '@/common/state/state-holder';
import { argb, colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, screenWidth } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { GetLocationIndicator } from './get-location-indicator';
import { showMyDialog } from './my-dialog';
import { QuorvexIcon } from './quorvex-icon';

const noticeText = argb(0xff000f1a);
const badgeYellow = argb(0xffffe000);
const noticeGlyph = 0xe823;

export interface UpdateTripDialogProps {
  /** The calling screen's flags: the fix's progress and the saving look follow them. */
  page: PageViewModel;
  /** The notice shown; its title and body are always present once read. */
  notification: LastNotificationViewModel;
  /** Runs on the button unless the screen is saving; the caller closes the dialog. */
  onConfirm: () => void;
}

/** A trip-update notice for the rider to confirm. Framed by the caller in `MyDialog`. */
export function UpdateTripDialog({ page, notification, onConfirm }: UpdateTripDialogProps) {
  const { titleId } = useDialog();
  const badge = r(52);
  return (
    <View testID="update-trip-dialog" style={[styles.card, { width: screenWidth() * 0.78, borderRadius: r(10), padding: r(16) }]}>
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, marginBottom: h(12) }]}>
        <QuorvexIcon code={noticeGlyph} size={26} color={badgeYellow} />
      </View>
      <BuildTextWithHeight
        testID="update-trip-title"
        nativeID={titleId}
        text={notification.Title ?? ''}
        size={14}
        color={noticeText}
        fontFamily={AppValues.boldFont}
        style={styles.fullWidth}
      />
      <BuildTextWithHeight
        testID="update-trip-body"
        text={notification.Body ?? ''}
        size={12}
        color={noticeText}
        fontFamily="almaraiRegular"
        textAlign="center"
        style={[styles.fullWidth, { marginTop: h(10), marginBottom: h(14) }]}
      />
      {page.isGettingLocation ? (
        <View style={[styles.fullWidth, { marginBottom: h(12) }]}>
          <GetLocationIndicator radius={8} showLabel progress={page.locationIndicator} />
        </View>
      ) : null}
      <Pressable
        testID="update-trip-confirm"
        accessibilityRole="button"
        aria-disabled={page.isSaving}
        onPress={() => {
          if (!page.isSaving) onConfirm();
        }}
        style={SharedService.buildBtnStyle(colors.brandRed, { isSaving: page.isSaving, hight: h(42), radius: r(8) })}
      >
        <BuildTextWithHeight text={tr('confirm')} size={13} color={colors.white} fontFamily={AppValues.boldFont} maxLines={1} />
      </Pressable>
    </View>
  );
}

/** What a screen's state gives the notice dialog: its flags and the notice it holds. */
interface NoticeState {
  page: PageViewModel;
  lastUnReadNotification?: LastNotificationViewModel;
}

/** The holder whose notice the dialog shows; `keep` holds it while the dialog is open. */
export interface NoticeHolder<S extends NoticeState> {
  readonly store: Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;
  keep?(): () => void;
}

function NoticeWatcher<S extends NoticeState>({ holder, onConfirm }: { holder: NoticeHolder<S>; onConfirm: () => void }) {
  useEffect(() => holder.keep?.(), [holder]);
  const page = useHolderSelect(holder, (s) => s.page);
  const notification = useHolderSelect(holder, (s) => s.lastUnReadNotification) ?? LastNotificationViewModel.empty;
  return <UpdateTripDialog page={page} notification={notification} onConfirm={onConfirm} />;
}

/**
 * Opens the notice over the screen; it follows the holder's flags and the
 * notice it holds now, so a newer notice shows in the same dialog.
 */
export function showUpdateTripDialog<S extends NoticeState>(
  holder: NoticeHolder<S>,
  context: PageContext | undefined,
  onConfirm: (dialog: DialogHandle) => void,
): DialogHandle {
  return showMyDialog((dialog) => <NoticeWatcher holder={holder} onConfirm={() => onConfirm(dialog)} />, { context });
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'center' },
  badge: { backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
