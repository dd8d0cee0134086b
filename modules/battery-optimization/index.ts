import { requireOptionalNativeModule } from 'expo';

interface BatteryOptimizationModule {
  isIgnoringBatteryOptimizations(): boolean;
}

// Absent in the browser, in tests and in a build made without this module.
const native = requireOptionalNativeModule<BatteryOptimizationModule>('BatteryOptimization');

/**
 * Whether the app is exempt from battery optimisation; false when the
 * native module is missing, so the app keeps asking rather than assuming.
 */
export function isIgnoringBatteryOptimizations(): boolean {
  return native?.isIgnoringBatteryOptimizations() ?? false;
}
