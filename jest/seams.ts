// Every device seam resolves to its fake in tests.
jest.mock('@/platform/secure-storage', () => jest.requireActual('@/platform/secure-storage/fake'));
// The factory runs when the module is first required, not here. `requireActual` skips the mock
// registry, so the importer receives the fake module itself, not an automock.
jest.mock('@/platform/file-upload', () => jest.requireActual('@/platform/file-upload/fake'));
jest.mock('@/platform/geolocation', () => jest.requireActual('@/platform/geolocation/fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/fake'));
// With a factory given, Jest does not evaluate the module at the mocked path, so its imports do
// not run unless the fake itself pulls them in.
jest.mock('@/platform/sound', () => jest.requireActual('@/platform/sound/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/location-service', () => jest.requireActual('@/platform/location-service/fake'));
// A factory that leaned on a constant of this file could break, because Jest's Babel plugin lifts
// `jest.mock` calls above it.
jest.mock('@/platform/app-lifecycle', () => jest.requireActual('@/platform/app-lifecycle/fake'));
jest.mock('@/platform/device-info', () => jest.requireActual('@/platform/device-info/fake'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/platform/keep-awake/fake'));
jest.mock('@/platform/launch-screen', () => jest.requireActual('@/platform/launch-screen/fake'));
jest.mock('@/platform/push-messaging', () => jest.requireActual('@/platform/push-messaging/fake'));
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/platform/local-notifications/fake'));
jest.mock('@/platform/crash-reporting', () => jest.requireActual('@/platform/crash-reporting/fake'));
jest.mock('@/platform/foreground-service', () => jest.requireActual('@/platform/foreground-service/fake'));
