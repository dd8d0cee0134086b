// Mocks for the special controls: the swipe button's gestures and animation,
// the scanner's camera, the map, haptics and the image picker. Seams resolve
// to their fakes (./seams); the device-module mocks below serve the tests of
// the seams' Android files and keep their imports from throwing.

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load modules lazily */

// Gesture handler's own setup: gestures can be fired by test id.
require('react-native-gesture-handler/jestSetup');

// Reanimated and worklets without their native parts.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: jest.fn((props: object) => require('react').createElement(View, props)),
    useCameraPermissions: jest.fn(() => [null, jest.fn(), jest.fn()]),
  };
});

jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const passThrough = ({ children }: { children?: unknown }) => React.createElement(View, null, children);
  return {
    Map: passThrough,
    Camera: () => null,
    RasterSource: passThrough,
    Layer: () => null,
    Marker: passThrough,
    TransformRequestManager: { addHeader: jest.fn(), removeHeader: jest.fn() },
  };
});

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
  getCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
}));

// The manipulator's chain: `__saved` records each saved picture with its steps and save options.
jest.mock('expo-image-manipulator', () => {
  const saved: { uri: string; steps: unknown[]; options: unknown }[] = [];
  const manipulate = jest.fn((uri: string) => {
    const steps: unknown[] = [];
    const context = {
      resize: (size: unknown) => (steps.push({ resize: size }), context),
      rotate: (degrees: number) => (steps.push({ rotate: degrees }), context),
      flip: (type: string) => (steps.push({ flip: type }), context),
      crop: (rect: unknown) => (steps.push({ crop: rect }), context),
      renderAsync: () =>
        Promise.resolve({
          width: 0,
          height: 0,
          saveAsync: (options: unknown) => {
            saved.push({ uri, steps, options });
            return Promise.resolve({ uri: `${uri}.saved.jpg`, width: 0, height: 0 });
          },
        }),
    };
    return context;
  });
  return {
    __saved: saved,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
  };
});
