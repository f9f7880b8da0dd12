/*
 * Exercises tile parsing and drawing by direct calls, then the map pages and tiles through their
 * HTTP routes. Drawn tiles are unpacked to raw pixel rows first, so the tests compare colours and
 * edges instead of compressed bytes. The route tests share one app, closed after the last of them.
 */
import { inflateSync } from 'node:zlib';
import { TILE_SIZE, mapTile, tileOf } from './map-tiles';
import { testServer } from './test-helpers';

/** The RGB rows of one of our PNGs (one IDAT chunk, filter byte 0 on every row). */
function pixels(png: Buffer): Buffer {
  // A PNG chunk is a four-byte length, a four-byte type and then the data, so the length sits just
  // before the type name.
  const at = png.indexOf('IDAT');
  const length = png.readUInt32BE(at - 4);
  return inflateSync(png.subarray(at + 4, at + 4 + length));
}

describe('map tiles', () => {
  it.each([
    ['0', '0', '0.png', [0, 0, 0]],
    ['15', '8450', '12985.png', [15, 8450, 12985]],
    ['2', '3', '3.png', [2, 3, 3]],
  ])('reads tile %s/%s/%s', (z, x, file, tile) => expect(tileOf(z, x, file)).toEqual(tile));

  // Zoom 2 has 2 ** 2 = 4 columns and rows, numbered 0 to 3, so 4 is the first number refused.
  it.each([
    ['a column past the edge', '2', '4', '0.png'],
    ['a row past the edge', '2', '0', '4.png'],
    ['a zoom past the last', '20', '0', '0.png'],
    ['another picture type', '3', '1', '1.jpg'],
    ['a negative number', '3', '-1', '1.png'],
    ['no number', '3', 'x', '1.png'],
  ])('refuses %s', (_label, z, x, file) => expect(tileOf(z, x, file)).toBeNull());

  it('draws streets at the map’s zoom and leaves them out when zoomed far out', () => {
    const colours = (png: Buffer) => {
      const rows = pixels(png);
      const seen = new Set<string>();
      // A row takes 256 * 3 + 1 = 769 bytes; the inner loop starts one byte in to step over the
      // filter byte.
      for (let i = 0; i < rows.length; i += TILE_SIZE * 3 + 1) {
        for (let p = i + 1; p < i + 1 + TILE_SIZE * 3; p += 3)
          seen.add(rows.subarray(p, p + 3).toString('hex'));
      }
      return seen;
    };
    expect(colours(mapTile(15, 8450, 12985))).toContain('ffffff');
    // At zoom 3 a 110-pixel block shrinks to about 0.03 pixels, far below the 8 that worldColour
    // needs before it draws streets.
    expect(colours(mapTile(3, 2, 3))).not.toContain('ffffff');
  });

  it('joins neighbouring tiles without a seam', () => {
    const row = TILE_SIZE * 3 + 1;
    const left = pixels(mapTile(15, 8450, 12985));
    const right = pixels(mapTile(15, 8451, 12985));
    let differ = 0;
    for (let y = 0; y < TILE_SIZE; y++) {
      // Bytes 766 to 768 hold the last pixel of the left row; bytes 1 to 3 hold the first of the
      // right one.
      const a = left.subarray(y * row + 1 + (TILE_SIZE - 1) * 3, y * row + 1 + TILE_SIZE * 3);
      const b = right.subarray(y * row + 1, y * row + 4);
      if (!a.equals(b)) differ++;
    }
    // Only where a street edge happens to fall between the two columns.
    expect(differ).toBeLessThan(TILE_SIZE / 4);
  });
});

describe('the map service stand-ins', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('serves a tile as PNG and 404 for one that does not exist', async () => {
    const tile = await app.inject({ url: '/map-tiles/15/8450/12985.png' });
    expect([tile.statusCode, tile.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await app.inject({ url: '/map-tiles/1/5/0.png' })).statusCode).toBe(404);
  });

  it.each([
    ['36.1612,-86.7785', 'Driving directions to <strong>36.1612, -86.7785</strong>'],
    ['<script>alert(1)</script>,1', 'No destination was given'],
  ])('answers the directions page for %s', async (destination, text) => {
    const res = await app.inject({
      url: `/map-directions/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`,
    });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(text);
    // The page shell has no script element of its own, so a match could only come from echoed
    // query text.
    expect(res.body).not.toContain('<script>');
  });

  it.each([
    ['51.5,-0.12', 'The place at <strong>51.5, -0.12</strong>'],
    ['<script>alert(1)</script>,1', 'No place was given'],
  ])('answers the place page for %s', async (q, text) => {
    const res = await app.inject({ url: `/map-directions/maps/?q=${encodeURIComponent(q)}` });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(text);
    expect(res.body).not.toContain('<script>');
  });
});
