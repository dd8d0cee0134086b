/*
 * Runs the scanner screen inside a real stack navigator, with a fake camera and Jest's fake clock,
 * to check which code comes back and when. Each test opens the scanner over a home route, feeds it
 * camera events or presses, moves the clock and looks at the outcome object that the pending push
 * fills in. The clock has to be faked before the camera reports ready, since that is when the
 * screen starts its interval.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/common/navigation';
import { SharedService } from '@/common/shared-service';
import { fakeCameraScanner } from '@/platform/camera-scanner/fake';

import { QrScanner, scannerFrameColors } from './qr-scanner-screen';

const Stack = createNativeStackNavigator();

/**
 * Returns while the scanner is still open. The caller gets the live object, so it must read
 * `outcome.done` and `outcome.code` afresh instead of destructuring them early.
 */
async function openScanner() {
  await render(
    <NavigationContainer ref={AppNavigator.key}>
      <Stack.Navigator initialRouteName="/tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/tabs">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="/qr-scanner">{() => <QrScanner prompt="Please scan the QR Code" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const outcome: { done: boolean; code?: string } = { done: false };
  await act(async () => {
    // Not awaited: the promise settles only when the scanner closes, so waiting here would hang
    // the test.
    void AppNavigator.pushForResult('/qr-scanner').then((code) => {
      outcome.done = true;
      outcome.code = code;
    });
  });
  return outcome;
}

/**
 * The async `act` lets state updates and promise callbacks set off by the timers finish before the
 * next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const camera = {
  ready: () => act(async () => fakeCameraScanner.ready()),
  read: (code: string | null) => act(async () => fakeCameraScanner.read(code)),
};

/**
 * One corner is enough, as all four are drawn with the same colour.
 */
const frameColor = () => StyleSheet.flatten(screen.getByTestId('qr-corner-top-left').props.style).borderColor;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('QrScanner', () => {
  test('returns the code read last before the tick, a second after the camera became ready', async () => {
    const outcome = await openScanner();
    await camera.ready();
    await advance(300);
    await camera.read('ORDER-1');
    await advance(300);
    await camera.read('ORDER-2');
    // 300 + 300 + 399 = 999 ms since ready, one short of the first tick.
    await advance(399);
    expect(outcome.done).toBe(false);
    await advance(1);
    expect(outcome).toEqual({ done: true, code: 'ORDER-2' });
    expect(AppNavigator.currentRouteName()).toBe('/tabs');
  });

  test('a code read just after a tick waits for the next one; a read without a code leaves nothing to return', async () => {
    const outcome = await openScanner();
    await camera.ready();
    await camera.read('ORDER-1');
    await camera.read(null);
    // The null read has wiped ORDER-1, so the tick at 1000 ms finds nothing to return.
    await advance(1050);
    expect(outcome.done).toBe(false);
    await camera.read('ORDER-3');
    // ORDER-3 came at 1050 ms; this reaches 1990, and the 20 ms below cross the second tick at
    // 2000.
    await advance(940);
    expect(outcome.done).toBe(false);
    await advance(20);
    expect(outcome.code).toBe('ORDER-3');
  });

  test('ticks count only once the camera is ready', async () => {
    const outcome = await openScanner();
    // A read is held even before the camera is ready, but no interval runs yet. The first tick
    // after ready therefore delivers it.
    await camera.read('EARLY');
    await advance(5000);
    expect(outcome.done).toBe(false);
    await camera.ready();
    await advance(1000);
    expect(outcome.code).toBe('EARLY');
  });

  test.each(['qr-cancel', 'page-title-back'])('%s after a read gives the empty text and drops the code', async (control) => {
    const outcome = await openScanner();
    await camera.ready();
    await camera.read('ORDER-1');
    await fireEvent.press(screen.getByTestId(control));
    expect(outcome).toEqual({ done: true, code: '' });
    // Three more tick lengths show that the held ORDER-1 does not replace the result afterwards.
    await advance(3000);
    expect(outcome.code).toBe('');
  });

  test('the system back leaves the scanner open', async () => {
    const outcome = await openScanner();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(AppNavigator.currentRouteName()).toBe('/qr-scanner');
    expect(outcome.done).toBe(false);
  });

  test('opening it empties the reload slot', async () => {
    // A filled slot to start from, so that null afterwards can only come from opening the scanner.
    SharedService.connectivityChanges = jest.fn();
    await openScanner();
    expect(SharedService.connectivityChanges).toBeNull();
  });

  test('the frame turns green once a code is read', async () => {
    await openScanner();
    await camera.ready();
    expect(frameColor()).toBe(scannerFrameColors.idle);
    await camera.read('ORDER-1');
    expect(frameColor()).toBe(scannerFrameColors.read);
  });

  test('the torch switches only once the camera is ready; twice leaves it as it was', async () => {
    await openScanner();
    // This press must be ignored, not remembered; otherwise the next one would switch the torch
    // off instead of on.
    await fireEvent.press(screen.getByTestId('qr-flash'));
    expect(fakeCameraScanner.torchOn).toBe(false);
    await camera.ready();
    await fireEvent.press(screen.getByTestId('qr-flash'));
    expect(fakeCameraScanner.torchOn).toBe(true);
    await fireEvent.press(screen.getByTestId('qr-flash'));
    expect(fakeCameraScanner.torchOn).toBe(false);
  });
});
