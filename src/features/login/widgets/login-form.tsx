/*
 * Lays out the user name and password fields and leads the user through them by keyboard: next on
 * the first moves to the second, done on the second submits. The typed texts live in the
 * controllers passed in, while the two focus nodes belong to this component.
 */
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { type AutofillHint, MyTextField } from '@/common/widgets/my-text-field';
import { FocusNode, type TextEditingController } from '@/common/widgets/text-editing-controller';
import { tr } from '@/i18n';

export interface LoginFormProps {
  userNameController: TextEditingController;
  passwordController: TextEditingController;
  onLogin: () => void;
}

// Android names the password hint "password"; browsers want "current-password".
const passwordHint: AutofillHint = Platform.OS === 'web' ? 'current-password' : 'password';

/**
 * The two fields, marked for autofill so the phone offers the saved
 * credentials and, once the sign-in screen goes, to save them.
 */
export function LoginForm({ userNameController, passwordController, onLogin }: LoginFormProps) {
  // The initialiser function runs once per mount, so the fields and the handlers below share the
  // same nodes through every redraw. A node built straight in the render body would be a new
  // object each time.
  const [userNameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  return (
    <View>
      <MyTextField
        testID="login-username"
        label={tr('username')}
        hint={tr('enter-phone')}
        controller={userNameController}
        focusNode={userNameFocus}
        autofillHints={['username']}
        keyboardType="default"
        returnKeyType="next"
        onEditingComplete={() => passwordFocus.requestFocus()}
      />
      <MyTextField
        testID="login-password"
        label={tr('password')}
        hint={tr('enter-pass')}
        controller={passwordController}
        focusNode={passwordFocus}
        autofillHints={[passwordHint]}
        keyboardType="default"
        isPassword
        returnKeyType="done"
        onEditingComplete={() => {
          // The attempt starts before the field gives up its focus.
          onLogin();
          passwordFocus.unfocus();
        }}
      />
    </View>
  );
}
