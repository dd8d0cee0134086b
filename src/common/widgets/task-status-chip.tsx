/*
 * Draws a small coloured pill with a task's status name, or nothing at all for a ready task. The
 * fill, the name and the text colour all come from `TaskStatusTable`, looked up with the same lock
 * flag and status, so the three change together.
 */
import { StyleSheet, View } from 'react-native';

import { DispatchedStatus } from '@/common/trip-workflow/order-view-model';
import { TaskStatusTable } from '@/common/trip-workflow/task-status';
import { AppValues } from '@/helpers/app-values';
import { h, r, w } from '@/helpers/screen-util';

import { BuildTextWithHeight } from './build-text-with-height';

export interface TaskStatusChipProps {
  isLocked: boolean;
  status: number;
  testID?: string;
}

/** A task's status chip on both task cards; a ready task (100) shows none, locked or not. */
export function TaskStatusChip({ isLocked, status, testID = 'task-status-chip' }: TaskStatusChipProps) {
  if (status === DispatchedStatus.ready) return null;
  // One colour serves as both fill and border, so the border adds to the chip's size but shows no
  // outline of its own.
  const background = TaskStatusTable.getBgColorByStatus(isLocked, status);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background, borderColor: background }]}>
      <BuildTextWithHeight
        text={TaskStatusTable.getStatusNameByStatus(isLocked, status)}
        size={10}
        color={TaskStatusTable.getColorByStatus(isLocked, status)}
        fontFamily={AppValues.boldFont}
        maxLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: r(20),
    paddingHorizontal: w(8),
    paddingVertical: h(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
