import { Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/common/theme';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { type FormKey, MyForm } from '@/common/widgets/my-form';
import type { TextEditingController } from '@/common/widgets/text-editing-controller';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';
import { SharedService } from '@/common/shared-service';
import { tr } from '@/i18n';

import { LoginForm } from './login-form';

export const loginYellow = argb(0xffffe000);

export interface LoginContentProps {
  formKey: FormKey;
  /**
   * Both controllers come from the parent, because onLogin takes no arguments: whoever handles the
   * attempt has to read the typed texts from them.
   */
  userNameController: TextEditingController;
  passwordController: TextEditingController;
  isSaving: boolean;
  onLogin: () => void;
}

/** The card with the form and the sign-in button, grey while an attempt is under way. */
export function LoginContent({ formKey, userNameController, passwordController, isSaving, onLogin }: LoginContentProps) {
  return (
    <View style={[styles.card, SharedService.kBoxShadow, { marginHorizontal: w(16), padding: r(16), borderRadius: r(10) }]}>
      <MyForm formKey={formKey}>
        <LoginForm userNameController={userNameController} passwordController={passwordController} onLogin={onLogin} />
      </MyForm>
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        aria-busy={isSaving}
        onPress={onLogin}
        style={[SharedService.buildBtnStyle(loginYellow, { hight: h(40), isSaving }), { marginTop: h(16) }]}
      >
        <BuildTextWithHeight text={tr('login')} size={14} color={colors.darkText} fontFamily={AppValues.boldFont} textAlign="center" />
      </Pressable>
    </View>
  );
}

/**
 * Holds only the fixed colour; the scaled margins, padding and radius are worked out in the
 * render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
});
