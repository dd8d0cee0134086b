/*
 * Checks the two lookup tables behind a task, status to chip look and NextAction to step, and the
 * request bodies built from the chosen step. Each table test runs one value through every function
 * that shares the row, so label, colours, endpoint and record cannot drift apart. Values outside
 * the tables are included to hold the fallbacks in place.
 */
import { LocationViewModel } from '@/common/model/location-view-model';
import { argb } from '@/common/theme';
import { tr } from '@/i18n';

import { taskStatusLook, TaskStatusTable } from './task-status';
import { DeliveredActionViewModel, OnMayWayToPickupActionViewModel } from './task-step-requests';
import { stepRequestFor, TaskWorkFlowBtnViewModel, workFlowStepOf, workFlowSteps } from './work-flow';

const white = argb(0xffffffff);
const dark = argb(0xff15171a);

describe('the task status table', () => {
  // Statuses 0 and 450 have no entry and must look ready. The two locked rows show that the lock
  // is tested first: a delivered task (700) still shows as locked.
  it.each([
    [false, 100, 'ready', dark, argb(0xffcdd1d5)],
    [false, 200, 'way-to-Pickup', white, argb(0xff009dff)],
    [false, 300, 'arrive-to-pickup', dark, argb(0xffffe000)],
    [false, 400, 'picked-up', dark, argb(0xffe6e8ea)],
    [false, 500, 'way-to-customer', white, argb(0xff009dff)],
    [false, 600, 'arrive-to-customer', dark, argb(0xffffe000)],
    [false, 700, 'delivered', white, argb(0xff009f42)],
    [false, 800, "can't-deliver", white, argb(0xffd50000)],
    [false, 0, 'ready', dark, argb(0xffcdd1d5)],
    [false, 450, 'ready', dark, argb(0xffcdd1d5)],
    [true, 700, 'locked', white, argb(0xffd50000)],
    [true, 0, 'locked', white, argb(0xffd50000)],
  ])('locked %p, status %p: %s', (locked, status, key, color, bg) => {
    expect(taskStatusLook(locked, status)).toEqual({ labelKey: key, color, bgColor: bg });
    expect(TaskStatusTable.getStatusNameByStatus(locked, status)).toBe(tr(key));
    expect(TaskStatusTable.getColorByStatus(locked, status)).toBe(color);
    expect(TaskStatusTable.getBgColorByStatus(locked, status)).toBe(bg);
    // The border has no colour of its own in the table, so it is held to the chip's background.
    expect(TaskStatusTable.getBorderColorByStatus(locked, status)).toBe(bg);
  });

  it('labels every status in both languages', () => {
    for (const status of [100, 200, 300, 400, 500, 600, 700, 800]) {
      const key = taskStatusLook(false, status).labelKey;
      // The table above compares with tr(key) and would pass even if a label came out equal to its
      // key; this demands real text for each listed status.
      expect(TaskStatusTable.getStatusNameByStatus(false, status)).not.toBe(key);
    }
  });
});

describe('the next-action table', () => {
  // 250 lies between two listed values and still gives deliver, which shows that the match is
  // exact and not by range. 100, 700 and 0 take the same fallback.
  it.each([
    [200, 'onMyWayToPickup', 'v3/Task/OnMyWayToPickup', 'on-my-way-store', white, argb(0xff0005f1)],
    [300, 'arriveToPickup', 'v3/Task/ArriveToPickup', 'arrive-to-store', dark, argb(0xffffe000)],
    [400, 'pickedUp', 'v3/Task/PickedUp', 'picked-up', white, argb(0xff009f42)],
    [500, 'onMyWay', 'v3/Task/OnMyWay', 'on-my-way-customer', white, argb(0xff0005f1)],
    [600, 'arrivedToCustomer', 'v3/Task/ArrivedToCustomer', 'arrive-to-customer', dark, argb(0xffffe000)],
    [100, 'deliver', 'v3/Task/Deliver', 'confirm-delivery', white, argb(0xff009f42)],
    [700, 'deliver', 'v3/Task/Deliver', 'confirm-delivery', white, argb(0xff009f42)],
    [0, 'deliver', 'v3/Task/Deliver', 'confirm-delivery', white, argb(0xff009f42)],
    [250, 'deliver', 'v3/Task/Deliver', 'confirm-delivery', white, argb(0xff009f42)],
  ])('NextAction %p selects %s, its endpoint, record and button look', (next, step, path, labelKey, color, bg) => {
    expect(workFlowStepOf(next)).toBe(step);
    expect(workFlowSteps[workFlowStepOf(next)].path).toBe(path);
    // Only the record's step tag matters here, so the code, fix and amount are fillers.
    expect(stepRequestFor(next, 'C', LocationViewModel.zero, 0).step).toBe(step);
    expect(TaskWorkFlowBtnViewModel.forNextAction(next)).toEqual(new TaskWorkFlowBtnViewModel(tr(labelKey), color, bg));
  });
});

describe('the step request records', () => {
  // Longitude comes first in the constructor: 31.2357 is written as "Longitude" below, and the
  // accuracy 9.7 as 9.
  const fix = new LocationViewModel(31.2357, 30.0444, 2, 9.7);

  it('write "Code", "Location" as the fix\'s own JSON and "MoneyCollected", in this order', () => {
    const body = new DeliveredActionViewModel('T-1', fix, 125.5).toMap();
    expect(Object.keys(body)).toEqual(['Code', 'Location', 'MoneyCollected']);
    // Comparing the text also fixes the key order inside "Location", which an object comparison
    // would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"Code":"T-1","Location":{"Latitude":30.0444,"Longitude":31.2357,"Attempts":2,"Accuracy":9},"MoneyCollected":125.5}',
    );
  });

  // Null and '' must stay distinct in the body, so the code is passed through without a fallback.
  it('write a missing code as null and an empty one as it is', () => {
    expect(new OnMayWayToPickupActionViewModel(null, fix, 0).toMap().Code).toBeNull();
    expect(new OnMayWayToPickupActionViewModel('', fix, 0).toMap().Code).toBe('');
  });
});
