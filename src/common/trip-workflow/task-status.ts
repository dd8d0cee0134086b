import { argb } from '@/common/theme';
import { tr } from '@/i18n';

import { DispatchedStatus } from './order-view-model';

/** How a task status shows: its label key and the text and background colours of its chip. */
export interface TaskStatusLook {
  readonly labelKey: string;
  readonly color: string;
  readonly bgColor: string;
}

const darkText = argb(0xff15171a);
const white = argb(0xffffffff);

const ready: TaskStatusLook = { labelKey: 'ready', color: darkText, bgColor: argb(0xffcdd1d5) };
const locked: TaskStatusLook = { labelKey: 'locked', color: white, bgColor: argb(0xffd50000) };

const looks: Readonly<Record<number, TaskStatusLook>> = {
  [DispatchedStatus.ready]: ready,
  [DispatchedStatus.onWayToPickup]: { labelKey: 'way-to-Pickup', color: white, bgColor: argb(0xff009dff) },
  [DispatchedStatus.arrivedToPickup]: { labelKey: 'arrive-to-pickup', color: darkText, bgColor: argb(0xffffe000) },
  [DispatchedStatus.pickedUp]: { labelKey: 'picked-up', color: darkText, bgColor: argb(0xffe6e8ea) },
  [DispatchedStatus.onWayToCustomer]: { labelKey: 'way-to-customer', color: white, bgColor: argb(0xff009dff) },
  [DispatchedStatus.arrivedToCustomer]: { labelKey: 'arrive-to-customer', color: darkText, bgColor: argb(0xffffe000) },
  [DispatchedStatus.delivered]: { labelKey: 'delivered', color: white, bgColor: argb(0xff009f42) },
  [DispatchedStatus.cannotDeliver]: { labelKey: "can't-deliver", color: white, bgColor: argb(0xffd50000) },
};

/** A locked task shows as locked whatever its status; an unlisted status (0 included) as ready. */
export function taskStatusLook(isLocked: boolean, status: number): TaskStatusLook {
  if (isLocked) return locked;
  return looks[status] ?? ready;
}

/**
 * The status chip's routines that both task cards (running trip and task
 * screen) expose as their own statics.
 */
export const TaskStatusTable = {
  /** The status label in the current language. */
  getStatusNameByStatus: (isLocked: boolean, status: number): string => tr(taskStatusLook(isLocked, status).labelKey),
  getColorByStatus: (isLocked: boolean, status: number): string => taskStatusLook(isLocked, status).color,
  getBgColorByStatus: (isLocked: boolean, status: number): string => taskStatusLook(isLocked, status).bgColor,
  /** The running-trip card's border: always the chip's background. */
  getBorderColorByStatus: (isLocked: boolean, status: number): string => taskStatusLook(isLocked, status).bgColor,
} as const;

/** The three status routines that both screens' `TaskCardHeader` carry as statics. */
export const taskCardHeaderStatics = {
  getStatusNameByStatus: TaskStatusTable.getStatusNameByStatus,
  getColorByStatus: TaskStatusTable.getColorByStatus,
  getBgColorByStatus: TaskStatusTable.getBgColorByStatus,
} as const;
