import { argb, colors } from '@/common/theme';

/** The looks of a disabled swipe button (apart from the button, which loads with its libraries). */
export const swipeDisabledColors = {
  thumb: argb(0xfff0f0f0),
  /** Arrow, track face and track background. */
  grey: colors.savingGrey,
} as const;
