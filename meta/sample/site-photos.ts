/*
 * Small photos of the sample's inspection sites, drawn when the seed is built (a sky, the
 * ground and the site's building in its own colours) and written as base64 PNG data, the way
 * a picture field holds a photo. Node only: the seed runs in the host.
 */
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

export interface SiteScene {
  sky: Rgb;
  ground: Rgb;
  wall: Rgb;
  roof: Rgb;
  /** the building's left edge and width, as fractions of the picture's width */
  left: number;
  width: number;
}

const WIDTH = 160;
const HEIGHT = 100;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function pixel(scene: SiteScene, x: number, y: number): Rgb {
  const horizon = HEIGHT * 0.68;
  const left = scene.left * WIDTH;
  const right = left + scene.width * WIDTH;
  const eaves = HEIGHT * 0.36;
  const ridge = HEIGHT * 0.2;
  const inWall = x >= left && x < right && y >= eaves && y < horizon;
  const middle = (left + right) / 2;
  const roofTop = ridge + (Math.abs(x - middle) / ((right - left) / 2)) * (eaves - ridge);
  const inRoof = x >= left - 4 && x < right + 4 && y >= roofTop && y < eaves;
  if (inRoof) return scene.roof;
  if (inWall) {
    const column = Math.floor((x - left) / 12);
    const window = (x - left) % 12 > 4 && (y - eaves) % 14 > 5 && (y - eaves) % 14 < 11 && column % 2 === 1;
    return window ? [230, 236, 242] : scene.wall;
  }
  if (y >= horizon) return scene.ground.map((c) => Math.max(0, c - Math.floor((y - horizon) / 3))) as Rgb;
  const fade = y / horizon;
  return scene.sky.map((c) => Math.min(255, Math.round(c + (255 - c) * fade * 0.6))) as Rgb;
}

/** The scene as PNG data in base64, without any prefix. */
export function sitePhoto(scene: SiteScene): string {
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  let at = 0;
  for (let y = 0; y < HEIGHT; y++) {
    raw[at++] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = pixel(scene, x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}
