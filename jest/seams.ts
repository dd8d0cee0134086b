// Every device seam resolves to its fake in tests.
jest.mock('@/platform/secure-storage', () => jest.requireActual('@/platform/secure-storage/fake'));
jest.mock('@/platform/file-upload', () => jest.requireActual('@/platform/file-upload/fake'));
jest.mock('@/platform/geolocation', () => jest.requireActual('@/platform/geolocation/fake'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/fake'));
jest.mock('@/platform/sound', () => jest.requireActual('@/platform/sound/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
