import { useEffect, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useHolderSelect } from '@/common/state/state-holder';
import { colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { config } from '@/config';
import { AppValues } from '@/helpers/app-values';
import { h, r } from '@/helpers/screen-util';
import { useBackGuard } from '@/common/use-back-guard';
import { usePageContext } from '@/common/use-page-context';
import { tr } from '@/i18n';

import { loginPod } from './login-store';
import { LoginContent } from './widgets/login-content';
import { MyCustomClip } from './widgets/my-custom-clip';

const riderPicture = require('../../../assets/images/deliveryman_character_square.png') as number;

/** True while the on-screen keyboard is up. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both subscriptions belong to this mount; left in place they would go on calling setShown
    // after the screen has gone.
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/** The red band cut to a V with the app's mark, and the rider's picture over its point. */
function LoginHeader() {
  // If r and h returned their arguments unchanged, the picture's box would be 70 + 2 * 3 = 76
  // wide, since a width includes its border. It starts at 70, where the band's sides end, and so
  // covers the V's point at 100. It is positioned absolutely and adds no height, hence the outer
  // view's explicit 70 + 76 = 146.
  const avatar = r(70);
  const border = r(3);
  return (
    <View style={{ height: h(70) + avatar + border * 2 }}>
      <MyCustomClip sideHeight={h(70)} middleHeight={h(100)} color={colors.brandRed} testID="login-header" />
      <View style={[styles.mark, { top: h(14) }]} pointerEvents="none">
        <QuorvexIcon code={0xe839} size={30} color={colors.white} />
      </View>
      <View
        style={[
          styles.avatar,
          { top: h(70), width: avatar + border * 2, height: avatar + border * 2, borderRadius: avatar, borderWidth: border },
        ]}
      >
        <Image source={riderPicture} style={{ width: avatar, height: avatar }} resizeMode="cover" />
      </View>
    </View>
  );
}

/** The sign-in screen. */
export function Login() {
  const context = usePageContext();
  const loginState = loginPod.useShowing(context);
  const isSaving = useHolderSelect(loginState, (s) => s.page.isSaving);
  const keyboardShown = useKeyboardShown();

  useEffect(() => {
    loginState.initState();
  }, [loginState]);

  // The system back does nothing here.
  useBackGuard(false);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="login-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LoginHeader />
        <View style={{ marginTop: h(20) }}>
          <LoginContent
            formKey={loginState.formKey}
            userNameController={loginState.userNameController}
            passwordController={loginState.passwordController}
            isSaving={isSaving}
            onLogin={() => void loginState.login()}
          />
        </View>
      </ScrollView>
      {keyboardShown ? null : (
        <BuildTextWithHeight
          testID="login-version"
          text={`${tr('version')} ${config.appVersion}`}
          size={11}
          color={colors.grey}
          fontFamily={AppValues.boldFont}
          textAlign="center"
          style={{ paddingVertical: h(12) }}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  mark: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  avatar: {
    position: 'absolute',
    alignSelf: 'center',
    overflow: 'hidden',
    borderColor: colors.white,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
