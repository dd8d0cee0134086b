/*
 * Shows the introduction as a scrolling column of texts around an animation, with a button fixed
 * below it. Opening the screen puts a do-nothing handler in the shared connectivity slot and
 * blocks the system back, so the button is the way forward. Pressing it runs goToPermissions,
 * which replaces the whole stack.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageViewModel } from '@/common/model/page-view-model';
import { colors } from '@/common/theme';
import { BottomControl } from '@/common/widgets/bottom-controls';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { AppValues } from '@/helpers/app-values';
import { AppNavigator } from '@/common/navigation';
import { Routes } from '@/common/routes';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { useBackGuard } from '@/common/use-back-guard';
import { tr } from '@/i18n';
import { LottiePlayer, type LottieSource } from '@/platform/lottie';

const animation = require('../../../assets/lottie/availability-request.json') as LottieSource;

/** Opens the permissions screen alone on the stack, with its confirm button. */
export function goToPermissions(): void {
  // Clearing the stack means that a back from the permissions screen cannot return to the
  // introduction. The fromProfile flag is false because the rider comes from here and not from the
  // profile.
  AppNavigator.clearAndOpen(Routes.requestPermission, { fromProfile: false });
}

/** The introduction: an animation, three texts and the way on to the permissions. */
export function OnBoard() {
  // Nothing is ever saved here: the button keeps its normal look.
  const [page] = useState(() => new PageViewModel());
  // The bottom inset is added to the button's own padding, so the button stays above the system's
  // gesture area. An inset of 34 gives 34 + h(20), and a device without one gives just h(20).
  const { bottom } = useSafeAreaInsets();

  // The slot is static and shared between screens, so a handler left by an earlier screen would
  // still run on a connectivity change while this one is open. The empty dependency list makes the
  // assignment once, after mounting, and it stays until other code sets the slot again.
  useEffect(() => {
    SharedService.connectivityChanges = SharedService.nothing;
  }, []);

  // The system back does nothing here.
  useBackGuard(false);

  return (
    <View style={styles.page} testID="on-board-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(24), paddingTop: h(40) }]}>
        <BuildTextWithHeight text={tr('onboard-title')} size={20} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign="center" />
        <LottiePlayer source={animation} testID="on-board-animation" style={{ width: w(260), height: w(260), marginVertical: h(20) }} />
        <BuildTextWithHeight text={tr('onboard-desc')} size={13} color={colors.grey} textAlign="center" maxLines={3} />
        <BuildTextWithHeight
          text={tr('onboard-message')}
          size={13}
          color={colors.grey}
          textAlign="center"
          maxLines={3}
          style={{ marginTop: h(10) }}
        />
      </ScrollView>
      <BottomControl style={{ paddingHorizontal: w(24), paddingBottom: bottom + h(20), paddingTop: h(10) }}>
        <Pressable
          testID="on-board-action"
          accessibilityRole="button"
          onPress={goToPermissions}
          style={SharedService.buildBtnStyle(colors.brandRed, { isSaving: page.isSaving, radius: r(40) })}
        >
          <BuildTextWithHeight text={tr('onboard-action')} size={14} color={colors.white} fontFamily={AppValues.boldFont} textAlign="center" />
        </Pressable>
      </BottomControl>
    </View>
  );
}

/**
 * With flexGrow the content fills the height when it is short, and can still grow past it and
 * scroll when large text makes it longer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center' },
});
