import * as ExpoBattery from 'expo-battery';

import { type Battery, percentOf } from './types';

export type { Battery } from './types';

// expo-battery gives -1 when the level cannot be read.
export const battery: Battery = {
  level: async () => percentOf(await ExpoBattery.getBatteryLevelAsync()),
};
