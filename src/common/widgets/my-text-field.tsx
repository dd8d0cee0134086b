import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fontStack } from '@/common/font-stack';
import { colors } from '@/common/theme';
import { AppValues } from '@/helpers/app-values';
import { h, r, sp, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { BuildTextWithHeight } from './build-text-with-height';
import { useFormKey, type AutovalidateMode } from './my-form';
import { touchTarget } from './touch-target';
import type { FocusNode, TextEditingController } from './text-editing-controller';
import { StandInIcons } from './stand-in-icons';
import { decorative } from './decorative';

/** Gives the error text for a text, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * Taken from the input's own prop type, without undefined, so it accepts just what `autoComplete`
 * does.
 */
export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface MyTextFieldProps {
  /** Shown as given; the empty text keeps an empty label line and drops the margins. */
  label: string;
  /**
   * Owned by the caller: the field subscribes to it and writes to it but does not dispose it.
   */
  controller: TextEditingController;
  /** Released when the field leaves the screen. */
  focusNode?: FocusNode;
  /**
   * Starts with the text hidden and adds the eye button.
   */
  isPassword?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Runs on the keyboard's action key, which then leaves the focus to it. */
  onEditingComplete?: () => void;
  hint?: string;
  /** Its text is shown as given under the field. */
  validator?: FieldValidator;
  /** In screen-relative units. */
  inputSize?: number;
  /**
   * Handed to the label text unscaled, whereas `inputSize` goes through `sp` here.
   */
  labelSize?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only the first entry reaches the input. A list with entries also marks the field as important
   * for autofill; an empty or absent one leaves that on 'auto'.
   */
  autofillHints?: readonly AutofillHint[];
  /**
   * Defaults to 'disabled', where an error appears only after the form asks for a check.
   */
  autovalidateMode?: AutovalidateMode;
  /** Names the input; the eye button and the error text add "-toggle-obscure" and "-error". */
  testID?: string;
}

/**
 * Folds null and undefined into undefined, the single value that means "passed" in the rest of the
 * field. A missing validator passes too.
 */
function errorOf(validator: FieldValidator | undefined, text: string): string | undefined {
  return validator?.(text) ?? undefined;
}

/** A labelled text input of a form. */
export function MyTextField({
  label,
  controller,
  focusNode,
  isPassword = false,
  autoFocus = false,
  returnKeyType,
  onEditingComplete,
  hint,
  validator,
  inputSize = 14,
  labelSize = 13,
  keyboardType,
  autofillHints,
  autovalidateMode = 'disabled',
  testID = 'my-text-field',
}: MyTextFieldProps) {
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const [hasFocus, setHasFocus] = useState(false);
  const [textHidden, setTextHidden] = useState(true);
  const [interacted, setInteracted] = useState(false);
  // The outcome of the last check the form asked for.
  const [checkedError, setCheckedError] = useState<string | undefined>(undefined);
  const inputRef = useRef<TextInput>(null);

  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });

  const formKey = useFormKey();
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate: () => {
        const error = errorOf(latest.current.validator, latest.current.controller.text);
        setCheckedError(error);
        return error === undefined;
      },
    });
  }, [formKey]);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    const stopListening = focusNode.addListener(() => setHasFocus(focusNode.hasFocus));
    return () => {
      stopListening();
      focusNode.dispose();
    };
  }, [focusNode]);

  const checksItself = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const errorText = checksItself ? errorOf(validator, text) : checkedError;
  const inError = errorText !== undefined;

  const focusChanged = (focused: boolean) => {
    setHasFocus(focused);
    focusNode?.setFocused(focused);
  };

  const isArabic = AppValues.isArabic;
  const fontSize = sp(inputSize);
  const borderColor = inError ? colors.brandRed : hasFocus ? colors.accentBlue : colors.lightGrey;

  return (
    <View style={label === '' ? undefined : styles.outer}>
      <BuildTextWithHeight
        text={label}
        size={labelSize}
        color={colors.darkText}
        fontFamily={AppValues.boldFont}
        lineHeight={1.5}
        style={styles.label}
      />
      <View
        style={[
          styles.box,
          {
            direction: isArabic ? 'rtl' : 'ltr',
            backgroundColor: hasFocus ? colors.white : colors.fieldFill,
            borderColor,
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            setInteracted(true);
          }}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          onSubmitEditing={() => onEditingComplete?.()}
          blurOnSubmit={onEditingComplete === undefined}
          secureTextEntry={isPassword && textHidden}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          keyboardType={keyboardType}
          autoComplete={autofillHints?.[0]}
          importantForAutofill={autofillHints?.length ? 'yes' : 'auto'}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          cursorColor={colors.accentBlue}
          selectionColor={colors.textSelection}
          style={[
            styles.input,
            noBrowserOutline,
            {
              fontSize,
              fontFamily: fontStack(AppValues.boldFont),
              textAlign: isArabic ? 'right' : 'left',
              writingDirection: isArabic ? 'rtl' : 'ltr',
            },
          ]}
        />
        {isPassword ? (
          <Pressable
            testID={`${testID}-toggle-obscure`}
            accessibilityRole="button"
            accessibilityLabel={tr(textHidden ? 'show-password' : 'hide-password')}
            onPress={() => setTextHidden((hidden) => !hidden)}
            hitSlop={r(10)}
            style={eyeTarget()}
          >
            <StandInIcons {...decorative} name={textHidden ? 'eye-off-outline' : 'eye-outline'} size={sp(15)} color={colors.grey} />
          </Pressable>
        ) : null}
      </View>
      {inError ? (
        <Text
          testID={`${testID}-error`}
          style={[styles.error, { textAlign: isArabic ? 'right' : 'left', fontFamily: fontStack(AppValues.regularFont) }]}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

// The eye is drawn as before (its icon, a padding of 2 and a margin of 5 at
// the end); only its touch box grows. Sizes follow the window, so computed here.
const eyeTarget = () => touchTarget(sp(15), sp(15), { start: r(2), end: w(5) + r(2), top: r(2), bottom: r(2) });

// The browser's own focus outline would show inside the rounded border, which already marks the focus.
const noBrowserOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * These sizes are fixed when the module loads, while the font size and the eye's touch box are
 * worked out on each render.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: h(5) },
  label: { marginBottom: h(5) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: h(40),
    borderWidth: r(2),
    borderRadius: r(8),
  },
  input: {
    flex: 1,
    color: colors.darkText,
    paddingHorizontal: w(10),
    paddingVertical: h(15),
  },
  error: { color: colors.brandRed, fontSize: sp(11), marginTop: h(4), marginHorizontal: w(10) },
});
