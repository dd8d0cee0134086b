/*
 * Draws a form for the customer's name and number with a receipt control under it, and decides
 * from the task store whether to draw anything. The two text controllers and the form key come
 * from that store, so what is typed is not held in the card's own state. The card itself owns just
 * the focus node that moves the cursor from the name field to the number field. The validators
 * hand back a translated error text, or undefined to accept.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/theme';
import { NextAction } from '@/common/trip-workflow/work-flow';
import { BuildTextWithHeight } from '@/common/widgets/build-text-with-height';
import { MyForm } from '@/common/widgets/my-form';
import { MyTextField } from '@/common/widgets/my-text-field';
import { QuorvexIcon } from '@/common/widgets/quorvex-icon';
import { FocusNode } from '@/common/widgets/text-editing-controller';
import { AppValues } from '@/helpers/app-values';
import { h, w } from '@/helpers/screen-util';
import { tr } from '@/i18n';

import { taskDetailPod } from '../task-details-store';
import { AddReceiptButton, ShowReceiptImage } from './receipt-controls';
import { cardStyles } from './card-look';

/**
 * The star lets the empty text match too, so emptiness has to be tested apart from this pattern.
 * Only 0 to 9 count as digits here: Arabic-Indic digits, spaces and a leading plus all fail.
 */
const digitsOnly = /^[0-9]*$/;

/** The customer's name: anything but the empty text passes, blanks included. */
export function validateCustomerName(text: string): string | undefined {
  return text === '' ? tr('empty-field-validation') : undefined;
}

/** The customer's number: digits only, not empty. */
export function validateCustomerNumber(text: string): string | undefined {
  // Must come before the pattern, which would accept the empty text.
  if (text === '') return tr('empty-field-validation');
  // For example '0100' passes, while '+20100' and '01 00' get the phone message.
  return digitsOnly.test(text) ? undefined : tr('customer-phone-validate');
}

/** The customer-data form, while the pickup is next and the server asks for the customer's name and number. */
export function TaskDetailCard() {
  const nextAction = taskDetailPod.useSelect((s) => s.item.nextAction);
  const required = taskDetailPod.useSelect((s) => s.item.RequireFillingCustomerData ?? false);
  // A null, missing or empty image text all count as having no receipt yet.
  const hasReceipt = taskDetailPod.useSelect((s) => (s.item.receiptImage ?? '') !== '');
  const isUploading = taskDetailPod.useSelect((s) => s.page.isUploading);
  const formKey = taskDetailPod.useSelect((s) => s.formKey);
  const name = taskDetailPod.useSelect((s) => s.customerNameController);
  const number = taskDetailPod.useSelect((s) => s.customerNumberController);
  // The initialiser function runs on the first render only, so the same node serves both fields
  // for as long as the card stays mounted.
  const [numberFocus] = useState(() => new FocusNode());
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the card draws nothing.
  if (nextAction !== NextAction.pickedUp || !required) return null;
  return (
    <View testID="task-detail-card" style={cardStyles.card}>
      <MyForm formKey={formKey}>
        <View style={styles.title}>
          <QuorvexIcon code={0xe83e} size={18} color={colors.accentBlue} />
          <BuildTextWithHeight text={tr('task-details')} size={12} color={colors.darkText} fontFamily={AppValues.boldFont} maxLines={1} />
        </View>
        <View style={styles.fields}>
          <MyTextField
            testID="customer-name-field"
            label={tr('customer-name')}
            controller={name}
            autoFocus
            returnKeyType="next"
            onEditingComplete={() => numberFocus.requestFocus()}
            hint={tr('enter-customer-name')}
            validator={validateCustomerName}
            autofillHints={['name']}
            autovalidateMode="onUserInteraction"
          />
          <MyTextField
            testID="customer-number-field"
            label={tr('customer-number')}
            controller={number}
            focusNode={numberFocus}
            returnKeyType="done"
            hint={tr('enter-customer-number')}
            validator={validateCustomerNumber}
            keyboardType="phone-pad"
            autofillHints={['tel']}
            autovalidateMode="onUserInteraction"
          />
        </View>
        <View style={cardStyles.line} />
        {hasReceipt || isUploading ? <ShowReceiptImage /> : <AddReceiptButton />}
      </MyForm>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: w(6), paddingHorizontal: w(10), paddingVertical: h(8) },
  fields: { paddingHorizontal: w(10), paddingBottom: h(8), gap: h(6) },
});
