/** Why a position fix failed. `serviceDisabled` is tested by screens, never produced by the fix. */
export enum LocationError {
  serviceDisabled = 'serviceDisabled',
  permissionDenied = 'permissionDenied',
  locationFailed = 'locationFailed',
  fakeLocation = 'fakeLocation',
}

export function isLocationError(value: unknown): value is LocationError {
  return typeof value === 'string' && Object.values(LocationError).includes(value as LocationError);
}
