import type { ColorValue, DimensionValue, ViewStyle } from 'react-native';

import { colors } from '@/common/theme';
import { h, r } from '@/helpers/screen-util';

const unbounded: DimensionValue = '100%';

/** Card shadow. */
export const kBoxShadow: ViewStyle = { boxShadow: '0px 1px 2px 1px rgba(29, 29, 29, 0.1)' };
/** Header and page-title shadow. */
export const kBoxShadow1: ViewStyle = { boxShadow: '0px 1px 1px 0px rgba(29, 29, 29, 0.1)' };

export interface BtnStyleOptions {
  /** Height; 40 screen-relative units when absent. */
  hight?: number;
  isSaving?: boolean;
  /** Inner margin left and right; 8 when absent. */
  px?: number;
  /** Inner margin top and bottom; 2 when absent. */
  py?: number;
  /** Corner radius; -1 (the default) stands for 5 screen-relative units. */
  radius?: number;
  /** Width; unbounded (the full width on offer) when absent. */
  width?: number;
}

/** The standard button: one flat colour, grey while saving, a fixed size. */
export function buildBtnStyle(color: ColorValue, { hight, isSaving = false, px = 8, py = 2, radius = -1, width }: BtnStyleOptions = {}): ViewStyle {
  return {
    backgroundColor: isSaving ? colors.savingGrey : color,
    elevation: 0,
    minWidth: 0,
    minHeight: 0,
    width: width ?? unbounded,
    height: hight ?? h(40),
    paddingHorizontal: px,
    paddingVertical: py,
    borderRadius: radius === -1 ? r(5) : radius,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The shift-console button: squircle corners, at most `height` high. */
export function buildBtnStyleSmooth(color: ColorValue, height: number, px: number, py: number, { isSaving = false }: { isSaving?: boolean } = {}): ViewStyle {
  return {
    backgroundColor: isSaving ? colors.savingGrey : color,
    elevation: 0,
    minWidth: 0,
    minHeight: 0,
    maxHeight: height,
    paddingHorizontal: px,
    paddingVertical: py,
    borderRadius: r(10),
    borderCurve: 'continuous',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
