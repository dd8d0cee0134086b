import { StyleSheet } from 'react-native';

import { argb, colors } from '@/common/theme';
import { h, r, w } from '@/helpers/screen-util';

import { taskDetailPod } from '../task-details-store';

export const cardColors = {
  purple: argb(0xff6200ff),
  blue: colors.accentBlue,
  whatsApp: argb(0xff25d366),
  border: argb(0xffe6e8ea),
  line: argb(0xffcdd1d5),
} as const;

/** The white bordered card of the task screen's column, and its separating line. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: cardColors.border,
    borderRadius: r(8),
    marginHorizontal: w(12),
    marginTop: h(10),
    overflow: 'hidden',
  },
  line: { height: 1, backgroundColor: cardColors.line },
});

/** Whether the task's customer details show, by the shared drop-off rule. */
export function useCanShowDropOff(): boolean {
  const provider = taskDetailPod.useHolder();
  const status = taskDetailPod.useSelect((s) => s.item.dispatchedStatus ?? 0);
  const requireData = taskDetailPod.useSelect((s) => s.item.RequireFillingCustomerData ?? false);
  const mayShow = taskDetailPod.useSelect((s) => s.item.CanShowTaskDetails ?? true);
  return provider.canShowDropOff(status, requireData, mayShow);
}
