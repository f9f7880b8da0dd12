/**
 * The map service's stand-ins: street-map tiles drawn in code (/map-tiles/<z>/<x>/<y>.png, the
 * usual slippy-map numbering), the directions page (/map-directions/maps/dir/?destination=…) and
 * the place page (/map-directions/maps/?q=lat,lng), so the maps draw and their links open without
 * any outside host.
 */
import type { FastifyInstance } from 'fastify';
import { BoundedMap } from './bounded';
import { type Rgb, rgb, rgbPng } from './png';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const LAND = rgb('#f2efe9');
const PARK = rgb('#cde6c2');
const WATER = rgb('#aad3df');
const STREET = rgb('#ffffff');
const STREET_EDGE = rgb('#d9d2c5');
const MAIN_ROAD = rgb('#f9d98f');
const MAIN_ROAD_EDGE = rgb('#d7b46a');

/** Spacings and widths in pixels at zoom 15, the zoom the event map opens at. */
const BLOCK = 110;
const STREET_WIDTH = 6;
const MAIN_EVERY = 5;
const MAIN_WIDTH = 11;
const RIVER_EVERY = 7000;
const RIVER_WIDTH = 220;

/** A stable pseudo-random number from 0 to 1 for a city block. */
function blockNoise(bx: number, by: number): number {
  let h = (Math.imul(bx, 374761393) + Math.imul(by, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Distance of `value` from the nearest multiple of `every`. */
function offGrid(value: number, every: number): number {
  const r = ((value % every) + every) % every;
  return Math.min(r, every - r);
}

/**
 * The colour of one point of the world, in pixels at zoom 15: a grid of streets with wider main
 * roads every few blocks, some blocks parks, and a river winding across every few kilometres.
 * `scale` is screen pixels per zoom-15 pixel; streets thinner than a pixel are left out.
 */
function worldColour(x: number, y: number, scale: number): Rgb {
  const river = offGrid(y + 0.55 * x + 260 * Math.sin(x / 1500), RIVER_EVERY);
  if (river < RIVER_WIDTH / 2) return WATER;
  const streets = BLOCK * scale >= 8;
  if (streets) {
    const main = Math.min(offGrid(x, BLOCK * MAIN_EVERY), offGrid(y, BLOCK * MAIN_EVERY));
    if (main < MAIN_WIDTH / 2) return main < MAIN_WIDTH / 2 - 1.5 / scale ? MAIN_ROAD : MAIN_ROAD_EDGE;
    const street = Math.min(offGrid(x, BLOCK), offGrid(y, BLOCK));
    if (street < STREET_WIDTH / 2) return street < STREET_WIDTH / 2 - 1 / scale ? STREET : STREET_EDGE;
  }
  return blockNoise(Math.floor(x / BLOCK), Math.floor(y / BLOCK)) < 0.09 ? PARK : LAND;
}

/** One 256-pixel tile as PNG. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const scale = 2 ** (z - 15);
  return rgbPng(TILE_SIZE, TILE_SIZE, (px, py) =>
    worldColour((x * TILE_SIZE + px + 0.5) / scale, (y * TILE_SIZE + py + 0.5) / scale, scale),
  );
}

/** The tile numbers of a request, or null for a tile that does not exist. */
export function tileOf(z: string, x: string, file: string): [number, number, number] | null {
  const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || y === undefined) return null;
  const [zoom, column, row] = [Number(z), Number(x), Number(y)];
  const count = 2 ** zoom;
  return zoom <= MAX_ZOOM && column < count && row < count ? [zoom, column, row] : null;
}

const DESTINATION = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;

function directionsPage(destination: string | undefined): string {
  const point = DESTINATION.exec(destination ?? '');
  return servicePage(
    point
      ? `<h1>Directions</h1><p>Driving directions to <strong>${point[1]}, ${point[2]}</strong>.</p>` +
          '<p>This is the local stand-in for the map service’s directions page.</p>'
      : '<h1>Directions</h1><p>No destination was given.</p>',
  );
}

/** The map service's page of one place, as a location's directions open it (maps/?q=lat,lng). */
function placePage(query: string | undefined): string {
  const point = DESTINATION.exec(query ?? '');
  return servicePage(
    point
      ? `<h1>Map</h1><p>The place at <strong>${point[1]}, ${point[2]}</strong>.</p>` +
          '<p>This is the local stand-in for the map service’s place page.</p>'
      : '<h1>Map</h1><p>No place was given.</p>',
  );
}

function servicePage(body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Map</title><style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;' +
    `color:#1d2433;line-height:1.5}h1{color:#1F4E79}</style></head><body>${body}</body></html>`
  );
}

export function registerMapRoutes(app: FastifyInstance): void {
  // Drawing a tile takes a few milliseconds; the map asks for the same ones again and again.
  const tiles = new BoundedMap<string, Buffer>(1024);

  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/map-tiles/:z/:x/:file',
    async (request, reply) => {
      const tile = tileOf(request.params.z, request.params.x, request.params.file);
      if (!tile) return reply.code(404).send({ status: false, message: 'No such map tile', data: null });
      const key = tile.join('/');
      let png = tiles.get(key);
      if (!png) {
        png = mapTile(...tile);
        tiles.set(key, png);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );

  app.get<{ Querystring: { destination?: string } }>('/map-directions/maps/dir/', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(directionsPage(request.query.destination)),
  );
  app.get<{ Querystring: { q?: string } }>('/map-directions/maps/', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(placePage(request.query.q)),
  );
}
