/*
 * Checks the location error dialog with fake map and link services: the distance shown, the map's
 * settings, the directions link and closing. The first marker stands for the branch and the
 * second, when there is one, for the rider. The number format used in the link is tested here as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogContext } from '@/common/dialog/dialog-context';
import type { MapMarker } from '@/common/model/map-marker';
import { config } from '@/config';
import { tr } from '@/i18n';
import { fakeLinks } from '@/platform/links/fake';
import { fakeMap } from '@/platform/map/fake';

import { realText } from '@/helpers/real-text';

import { LocationErrorDialog, markerDistance } from './location-error-dialog';

/** Metres along a meridian, in degrees of latitude, on the sphere the distance is measured on. */
const metresNorth = (metres: number) => ((metres / 6378137) * 180) / Math.PI;

/**
 * The image and size are fillers; the tests vary just the coordinates.
 */
const marker = (latitude: number, longitude: number): MapMarker => ({ latitude, longitude, image: 1, width: 30, height: 30 });

/**
 * Renders the dialog inside a context and returns its `close` mock, so a test can check whether
 * the dialog was closed.
 */
async function renderDialog(markers: MapMarker[], close = jest.fn()) {
  await render(
    <DialogContext.Provider value={{ close, visible: true, isTop: true }}>
      <LocationErrorDialog markers={markers} />
    </DialogContext.Provider>,
  );
  return close;
}

// The fakes are shared by the tests in this module, so links opened or views recorded by one would
// otherwise show up in the next.
beforeEach(() => {
  fakeLinks.reset();
  fakeMap.reset();
});

describe('LocationErrorDialog', () => {
  // 1234.9 metres is about 0.01109 degrees of latitude. The expected text is 1234, where rounding
  // would give 1235.
  test('shows the distance from the branch to the rider cut to whole metres', async () => {
    await renderDialog([marker(30, 31), marker(30 + metresNorth(1234.9), 31)]);
    expect(screen.getByTestId('location-error-distance')).toHaveTextContent(tr('meter', ['1234']));
  });

  // Covers the cut at both ends: 0.99 m reads as 0, and 15000.2 m stays in metres as 15000.
  test.each([
    [0.99, 0],
    [1234.9, 1234],
    [15000.2, 15000],
  ])('%p m reads as %p', (metres, whole) => {
    expect(markerDistance([marker(29.9, 31.2), marker(29.9 + metresNorth(metres), 31.2)])).toBe(whole);
  });

  // One marker leaves nothing to measure to, so the distance line is missing altogether instead of
  // showing zero.
  test('without the rider there is no distance, but the map and both buttons are there', async () => {
    await renderDialog([marker(30.5, 31)]);
    expect(screen.queryByTestId('location-error-distance')).toBeNull();
    expect(screen.getByTestId('location-error-map')).toBeTruthy();
    expect(screen.getByTestId('location-error-directions')).toBeTruthy();
    expect(screen.getByTestId('location-error-close')).toBeTruthy();
  });

  test('draws a fixed map on the branch with the app tile layer and both markers', async () => {
    const markers = [marker(30.5, 31), marker(30.51, 31.01)];
    await renderDialog(markers);
    expect(fakeMap.lastView).toMatchObject({
      initialCenter: { latitude: 30.5, longitude: 31 },
      initialZoom: 14,
      minZoom: 5,
      maxZoom: 18,
      interactive: false,
    });
    // Ties the tile address to the app's configuration, so a changed server setting does not break
    // the test.
    expect(fakeMap.lastTiles).toMatchObject({
      urlTemplate: `${config.tileServerUrl}/{z}/{x}/{y}.png`,
      tileSize: 256,
      maxNativeZoom: 19,
      userAgent: 'fake-map (com.app.kelvo)',
      retriesOn503: 3,
    });
    expect(fakeMap.lastMarkers?.markers).toEqual(markers);
  });

  test('"store-map" opens driving directions to the branch', async () => {
    await renderDialog([marker(30.5, 31), marker(30.6, 31.1)]);
    await fireEvent.press(screen.getByTestId('location-error-directions'));
    // The whole longitude 31 is written as 31.0 in the link.
    expect(fakeLinks.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=30.5,31.0']);
  });

  // A zero in either coordinate counts as no position. `asked` is empty too, so the dialog stops
  // before even checking whether the link can be opened.
  test.each([
    [0, 31],
    [30.5, 0],
  ])('a branch at %p, %p opens nothing', async (latitude, longitude) => {
    await renderDialog([marker(latitude, longitude)]);
    await fireEvent.press(screen.getByTestId('location-error-directions'));
    expect(fakeLinks.asked).toEqual([]);
    expect(fakeLinks.opened).toEqual([]);
  });

  test('a link no app can open is not opened, and the dialog stays', async () => {
    fakeLinks.openable = () => false;
    const close = await renderDialog([marker(30.5, 31)]);
    await fireEvent.press(screen.getByTestId('location-error-directions'));
    // Exactly one check and no opening shows that the refusal came from the link service, unlike
    // the zero coordinates above, which never reach it.
    expect(fakeLinks.asked).toHaveLength(1);
    expect(fakeLinks.opened).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  test('"close" closes the dialog', async () => {
    const close = await renderDialog([marker(30.5, 31)]);
    await fireEvent.press(screen.getByTestId('location-error-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Whole numbers gain ".0", fractions keep their digits, and a value already in exponent form is
  // left without a suffix.
  test.each([
    [31, '31.0'],
    [30.5, '30.5'],
    [-0.1, '-0.1'],
    [29.987654321, '29.987654321'],
    [1e21, '1e+21'],
  ])('%p is written %p in the link', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
