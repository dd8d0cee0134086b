import { argb } from '@/common/theme';
import { SharedService } from '@/common/shared-service';

/** The income screens' three layouts: template 1, template 2, and the default for any other value. */
export type IncomeTemplate = 1 | 2 | 'default';

/** Read at each drawing, so a new stored template shows at the next one. */
export function incomeTemplate(orderPageType: number = SharedService.orderPageType): IncomeTemplate {
  return orderPageType === 1 || orderPageType === 2 ? orderPageType : 'default';
}

export const incomeColors = {
  dark: argb(0xff000f1a),
  green: argb(0xff009f42),
} as const;
