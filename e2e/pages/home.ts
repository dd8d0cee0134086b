import type { Page } from 'playwright-core';
import { create as createQr } from 'qrcode';

import { homeWorld } from '../../devserver/endpoints/home';
import type { Harness } from '../harness';

/** Where the browser says the rider is: a fix good enough to report. */
export { riderPosition } from '../harness';

export const home = {
  /** Selects the shell's home tab and waits for the rider's status. */
  async open(page: Page): Promise<void> {
    await page.getByTestId('tab-home').click();
    await page.locator('[data-testid^="home-status-"]').first().waitFor();
  },
  status: (page: Page, id: number) => page.getByTestId(`home-status-${id}`),
  counter: (page: Page) => page.getByTestId('home-counter'),
  startShift: (page: Page) => page.getByTestId('start-shift-button').click(),
  startBreak: (page: Page) => page.getByTestId('start-break-button').click(),
  endBreak: (page: Page) => page.getByTestId('end-break-button').click(),
  endShift: (page: Page) => page.getByTestId('end-shift-button').click(),
  scanToPickup: (page: Page) => page.getByTestId('home-scan-to-pickup').click(),
  confirmDialog: (page: Page) => page.getByTestId('confirm-alert-confirm').click(),
  reward: (page: Page) => page.getByTestId('end-shift-reward'),
  rewardDone: (page: Page) => page.getByTestId('end-shift-reward-done').click(),
};

/** The position reports the stand-in received, oldest first. */
export function reports(h: Harness): Record<string, unknown>[] {
  return homeWorld(h.server.state).locations.map((l) => l.body);
}

/**
 * Gives the page a camera that films one QR code: the camera view's own
 * decoder reads it as it would a printed code. Call before the app loads.
 */
export async function fakeCameraShowing(page: Page, text: string): Promise<void> {
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' });
  const cells = Array.from({ length: modules.size * modules.size }, (_, i) => modules.data[i] === 1);
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(
    ({ size, dark }) => {
      const scale = 8;
      const quiet = 4;
      const side = (size + 2 * quiet) * scale;
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const draw = () => {
        const g = canvas.getContext('2d');
        if (!g) return;
        g.fillStyle = '#fff';
        g.fillRect(0, 0, side, side);
        g.fillStyle = '#000';
        dark.forEach((on, i) => {
          if (on) g.fillRect((quiet + (i % size)) * scale, (quiet + Math.floor(i / size)) * scale, scale, scale);
        });
      };
      draw();
      // A canvas stream sends frames only when the canvas is drawn again.
      setInterval(draw, 100);
      const devices = navigator.mediaDevices;
      devices.getUserMedia = async () => {
        (window as unknown as { __cameraOpened?: boolean }).__cameraOpened = true;
        return canvas.captureStream(10);
      };
      devices.enumerateDevices = async () => [{ deviceId: 'qr', groupId: 'qr', kind: 'videoinput', label: 'QR camera', toJSON: () => ({}) }] as MediaDeviceInfo[];
    },
    { size: modules.size, dark: cells },
  );
}

/** Whether the app has turned the (fake) camera on. */
export function cameraOpened(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __cameraOpened?: boolean }).__cameraOpened === true);
}
