/*
 * Checks the map tiles by taking the served PNG apart: signature, chunks, header fields and
 * unpacked pixel size. The checksums are recomputed with Node's own crc32, not with the one that
 * wrote them.
 */
import { crc32, inflateSync } from 'node:zlib';

import { type DevServer, startDevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The chunks of a PNG, each checked against its CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const out: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    out.push({ type, data });
    at += 12 + length;
  }
  return out;
}

describe('the stand-in tile server', () => {
  it('answers any tile address with a 256-pixel PNG', async () => {
    const response = await fetch(`${server.url}/tiles/14/9583/6863.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const parts = chunks(Buffer.from(await response.arrayBuffer()));
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0].data;
    // Width, height, 8 bits per channel, and colour type 2, which is RGB.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    // Every row: a filter byte and 256 RGB pixels.
    expect(inflateSync(parts[1].data)).toHaveLength(256 * (1 + 256 * 3));
  });

  // A column that is no number, a wrong extension, and a missing part that matches no route.
  it.each(['/tiles/a/1/2.png', '/tiles/1/2/3.jpg', '/tiles/1/2'])('refuses %s', async (address) => {
    expect((await fetch(server.url + address)).status).toBe(404);
  });
});
