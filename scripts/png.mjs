// A small PNG writer (8-bit RGB, no filter) for the pictures the project draws itself: the
// placeholder, the sample's site photos and icons, and test pictures. Node built-ins only.
import { deflateSync } from 'node:zlib';

const table = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/** A PNG of `width` by `height` whose pixel (x, y) has the colour `paint(x, y)` ([r, g, b]). */
export function png(width, height, paint) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A site photo: sky, ground and a building with windows, varied by `n`; `crack` draws a defect. */
export function sitePhoto(n, width = 120, height = 90, crack = false) {
  const skies = [[120, 170, 220], [200, 160, 120], [150, 180, 200], [90, 120, 170], [230, 190, 150], [170, 200, 230], [130, 140, 160]];
  const walls = [[190, 90, 70], [200, 200, 190], [120, 130, 140], [220, 180, 90], [90, 110, 90], [160, 120, 100], [230, 230, 240]];
  const sky = skies[n % skies.length];
  const wall = walls[n % walls.length];
  const horizon = Math.round(height * (0.55 + 0.05 * (n % 3)));
  const left = Math.round(width * (0.15 + 0.08 * (n % 4)));
  const right = left + Math.round(width * 0.45);
  const roof = Math.round(height * (0.2 + 0.04 * (n % 3)));
  return png(width, height, (x, y) => {
    if (crack && Math.abs(y - (roof + 4 + (x - left) * 0.9)) < 1.6 && x > left + 4 && x < right - 4) return [30, 20, 20];
    if (x >= left && x < right && y >= roof && y < horizon + 6) {
      const wx = (x - left) % 12;
      const wy = (y - roof) % 14;
      if (wx > 3 && wx < 9 && wy > 4 && wy < 11 && y < horizon - 2) return [60, 80, 110];
      return wall;
    }
    if (y < horizon) return mix(sky, [245, 245, 250], y / horizon);
    return mix([110, 140, 80], [80, 100, 60], (y - horizon) / (height - horizon));
  });
}
