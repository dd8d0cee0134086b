/*
 * Renders the real map components into a jsdom page and judges them by what they leave behind: the
 * tile addresses asked of a stubbed `fetch`, and the marker and control elements in the DOM.
 * `draw` mounts a map at zoom 14 with one tile layer and one marker layer, inside `act`, so
 * effects have run before a test looks. The `fetched` log is shared by the tests and emptied
 * before each one.
 */
import { act } from 'react';

import type * as WebMap from './leaflet-map.web';
import { MapController } from './types';
import { domRootForEachTest } from '../../../jest/dom-root';

jest.mock('leaflet/dist/leaflet.css', () => ({}));

// The seam itself, not the fake that tests of other code get.
const { MapView, MarkerLayer, TileLayer } = jest.requireActual<typeof WebMap>('./leaflet-map.web');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Leaflet measures its container; jsdom lays nothing out.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 200 });

const tiles = {
  urlTemplate: 'http://127.0.0.1:8088/tiles/{z}/{x}/{y}.png',
  tileSize: 256,
  maxNativeZoom: 19,
  userAgent: 'react-leaflet (com.app.kelvo)',
  fadeInMs: 100,
  retriesOn503: 3,
};

/**
 * Emptied through `length = 0` rather than replaced, because it is a const that the `fetch` stub
 * also pushes to.
 */
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  // Builds a new Response per call, since a body can be read only once. Status 200 keeps the 503
  // retry path out of these tests.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    fetched.push(String(url));
    return new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 });
  }) as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:tile');
  URL.revokeObjectURL = jest.fn();
});
const dom = domRootForEachTest();

type Pins = Parameters<typeof MarkerLayer>[0]['markers'];
const branchPin: Pins = [{ latitude: 30.5, longitude: 31, image: { uri: 'http://127.0.0.1/branch.png' }, width: 30, height: 30 }];

async function draw(interactive: boolean, controller?: InstanceType<typeof MapController>, markers: Pins = branchPin) {
  await act(async () => {
    dom.root.render(
      <MapView
        initialCenter={{ latitude: 30.5, longitude: 31 }}
        initialZoom={14}
        minZoom={5}
        maxZoom={18}
        interactive={interactive}
        controller={controller}
        style={{ width: 300, height: 200 }}
      >
        <TileLayer {...tiles} />
        <MarkerLayer markers={markers} />
      </MapView>,
    );
  });
}

describe('the browser map', () => {
  test('fetches the tiles around the centre from the template, and centres the marker picture', async () => {
    await draw(false);
    expect(fetched.length).toBeGreaterThan(0);
    // The length check above matters: this loop would pass on an empty list. The x below is
    // floor((31 + 180) / 360 × 2^14) = floor(9602.84) = 9602.
    for (const url of fetched) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8088\/tiles\/14\/\d+\/\d+\.png$/);
    // 30.5° N, 31° E lies in tile x 9602, y 6733 at zoom 14.
    expect(fetched).toContain('http://127.0.0.1:8088/tiles/14/9602/6733.png');
    const icon = dom.host.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
    expect(icon?.src).toBe('http://127.0.0.1/branch.png');
    // Half of the pin's width of 30, shifted left, puts the middle of the picture on the position.
    expect(icon?.style.marginLeft).toBe('-15px');
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('interactive %p: zoom buttons and dragging %p', async (interactive, present) => {
    await draw(interactive);
    expect(dom.host.querySelectorAll('.leaflet-control-zoom')).toHaveLength(present);
    expect(dom.host.querySelectorAll('.leaflet-grab')).toHaveLength(present);
  });

  test('a controller moves the camera once the map is on screen', async () => {
    const controller = new MapController();
    // No camera is attached yet, so the controller keeps this move as pending and `attach` replays
    // it. The map starts at zoom 14, so a zoom 12 address can come only from that replay.
    controller.moveTo({ latitude: 31.2, longitude: 29.9 }, 12);
    fetched.length = 0;
    await draw(false, controller);
    // The move waited for the map: the tiles now come from zoom 12 around Alexandria.
    expect(fetched.some((url) => url.includes('/tiles/12/'))).toBe(true);
  });

  test('a marker with a tap is tappable, and one with a label draws its escaped text over the picture', async () => {
    const tapped: string[] = [];
    await draw(false, undefined, [
      { ...branchPin[0], name: 'branch', onPress: () => tapped.push('branch') },
      { ...branchPin[0], latitude: 30.501, image: { uri: 'http://127.0.0.1/plain.png' }, name: 'order16', label: '<b>16</b>' },
    ]);
    // Relies on the icons standing in the DOM in the order of the `markers` array.
    const [branch, numbered] = [...dom.host.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    expect(branch.title).toBe('branch');
    await act(async () => branch.click());
    expect(tapped).toEqual(['branch']);
    expect(numbered.classList.contains('leaflet-interactive')).toBe(false);
    expect(numbered.querySelector('img')?.src).toBe('http://127.0.0.1/plain.png');
    // The tags must survive as literal characters; parsed as HTML, the text would be just "16" and
    // a `b` element would exist.
    expect(numbered.querySelector('span')?.textContent).toBe('<b>16</b>');
    expect(numbered.querySelector('b')).toBeNull();
  });
});
