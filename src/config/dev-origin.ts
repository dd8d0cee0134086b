// Where a development build finds the local stand-in services on a phone
// (reach it with `adb reverse tcp:8088 tcp:8088`).
export const devOrigin = 'http://127.0.0.1:8088';
