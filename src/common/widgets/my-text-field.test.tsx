/*
 * Exercises the text field inside a real form, with a real key, controller and focus node instead
 * of mocks. Most cases go through `renderField`, which hands back the form key, the controller and
 * the input, so a test can act from the form's side, the owner's side or the user's side and then
 * look at the rendered result. Calls that change state outside a fired event are wrapped in `act`,
 * so the re-render is finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/common/theme';
import { h } from '@/helpers/screen-util';

import { FormKey, MyForm, type AutovalidateMode } from './my-form';
import { MyTextField, type FieldValidator } from './my-text-field';
import { FocusNode, TextEditingController } from './text-editing-controller';

/**
 * Has three outcomes: '' gives 'empty', '12a' gives 'digits only' and '123' gives undefined, a
 * pass. The empty text is tested first because the pattern's `*` would accept it.
 */
const digitsOnly: FieldValidator = (text) => (text === '' ? 'empty' : /^[0-9]*$/.test(text) ? undefined : 'digits only');

/**
 * Renders one field in its own form. `props` can replace the default label, but `controller` is
 * set after the spread, so the returned controller is always the one the field uses.
 */
async function renderField(props: Partial<Parameters<typeof MyTextField>[0]> = {}) {
  const formKey = new FormKey();
  const controller = props.controller ?? new TextEditingController();
  await render(
    <MyForm formKey={formKey}>
      <MyTextField label="Number" {...props} controller={controller} />
    </MyForm>,
  );
  return { formKey, controller, input: screen.getByTestId('my-text-field') };
}

describe('MyTextField password', () => {
  it('starts hidden and each tap on the eye turns it shown, then hidden again', async () => {
    const { input } = await renderField({ isPassword: true });
    // The same element is pressed twice, which works because a toggle changes the eye's icon and
    // label but keeps the button mounted.
    const eye = screen.getByTestId('my-text-field-toggle-obscure');
    expect(input).toHaveProp('secureTextEntry', true);
    await fireEvent.press(eye);
    expect(input).toHaveProp('secureTextEntry', false);
    await fireEvent.press(eye);
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('never hides a text that is not a password, and offers no eye', async () => {
    const { input } = await renderField();
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.queryByTestId('my-text-field-toggle-obscure')).toBeNull();
  });
});

describe('MyTextField validation', () => {
  it('passes a form check for any text when it has no validator', async () => {
    const { formKey, input } = await renderField();
    await fireEvent.changeText(input, '12a ?');
    // With no validator the check yields undefined, which counts as a pass even for '12a ?'.
    expect(await act(() => formKey.validate())).toBe(true);
    expect(screen.queryByTestId('my-text-field-error')).toBeNull();
  });

  it('shows the validator text when the form checks it, and passes once the text is fixed', async () => {
    const { formKey, controller } = await renderField({ validator: digitsOnly });
    // Sets the text through the controller, as an owner would, so the check must read the
    // controller and not depend on typing.
    await act(() => controller.setText('12a'));
    expect(await act(() => formKey.validate())).toBe(false);
    expect(screen.getByTestId('my-text-field-error')).toHaveTextContent('digits only');
    // In the default 'disabled' mode the old error stays after this change; the second form check
    // is what removes it.
    await act(() => controller.setText('123'));
    expect(await act(() => formKey.validate())).toBe(true);
    expect(screen.queryByTestId('my-text-field-error')).toBeNull();
  });

  // Each row holds the mode, the error on first render with empty text, and the error after
  // typing. Only 'always' checks the untouched field, hence 'empty'; the other modes start with
  // null, meaning no error is shown.
  it.each<[AutovalidateMode, string | null, string | null]>([
    ['disabled', null, null],
    ['onUserInteraction', null, 'digits only'],
    ['always', 'empty', 'digits only'],
  ])('in mode %s shows the error %s before typing and %s after typing "1a"', async (mode, before, after) => {
    const { input } = await renderField({ validator: digitsOnly, autovalidateMode: mode });
    const error = () => screen.queryByTestId('my-text-field-error');
    if (before === null) expect(error()).toBeNull();
    else expect(error()).toHaveTextContent(before);
    await fireEvent.changeText(input, '1a');
    if (after === null) expect(error()).toBeNull();
    else expect(error()).toHaveTextContent(after);
  });

  it('fails a form check when any of its fields fails', async () => {
    const formKey = new FormKey();
    const name = new TextEditingController('Ali');
    const number = new TextEditingController('');
    await render(
      <MyForm formKey={formKey}>
        <MyTextField label="Name" controller={name} validator={(t) => (t === '' ? 'empty' : null)} testID="name" />
        <MyTextField label="Number" controller={number} validator={digitsOnly} testID="number" />
      </MyForm>,
    );
    // 'Ali' passes with null and '' fails with 'empty', so one failure decides the result. The
    // separate test ids show that the error appears only under the field that failed.
    expect(await act(() => formKey.validate())).toBe(false);
    expect(screen.queryByTestId('name-error')).toBeNull();
    expect(screen.getByTestId('number-error')).toHaveTextContent('empty');
  });
});

describe('MyTextField text, focus and keyboard', () => {
  it('keeps the text in its controller both ways', async () => {
    const controller = new TextEditingController('05');
    const { input } = await renderField({ controller });
    expect(input).toHaveProp('value', '05');
    await fireEvent.changeText(input, '0501');
    expect(controller.text).toBe('0501');
    // Clearing happens outside any input event, so the empty value can reach the input only
    // through the field's subscription to the controller.
    await act(() => controller.clear());
    expect(input).toHaveProp('value', '');
  });

  it('runs the editing-complete callback on the keyboard action key', async () => {
    const onEditingComplete = jest.fn();
    const { input } = await renderField({ onEditingComplete, returnKeyType: 'next' });
    await fireEvent(input, 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('turns white while focused and tells its focus node, which it releases on leaving', async () => {
    const focusNode = new FocusNode();
    const { input } = await renderField({ focusNode });
    // Looks the parent up again on each call, so every expectation sees the box's current style.
    const box = () => input.parent;
    expect(box()).toHaveStyle({ backgroundColor: colors.fieldFill });
    await fireEvent(input, 'focus');
    expect(focusNode.hasFocus).toBe(true);
    expect(box()).toHaveStyle({ backgroundColor: colors.white, borderColor: colors.accentBlue });
    await fireEvent(input, 'blur');
    expect(focusNode.hasFocus).toBe(false);
    expect(box()).toHaveStyle({ backgroundColor: colors.fieldFill });

    const listener = jest.fn();
    focusNode.addListener(listener);
    await screen.unmount();
    // The blur above left the node unfocused, so this is a real change; the listener's silence
    // therefore comes from the release on unmount.
    focusNode.setFocused(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['Number', h(5)],
    ['', undefined],
  ])('with the label "%s" keeps the label line and has the margin %s', async (label, margin) => {
    await renderField({ label });
    // The label's parent is the field's outermost view, which carries the margin. Finding it by
    // text also proves that the label line is drawn when the label is empty.
    const outer = screen.getByText(label, { exact: true }).parent;
    expect(outer?.props.style?.marginVertical).toBe(margin);
  });
});
