// Draws the project's own pictures: the placeholder images/no_image.png, the sample app's site
// photos (meta/sample/evidence-photos.ts), the builder's icons (meta/icons/pictures.ts) and the
// Elements Library's pictures of the object types (meta/types/pictures.ts).
// Run by hand after changing a drawing: `node scripts/draw-pictures.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png, sitePhoto } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const placeholder = png(160, 120, (x, y) => {
  const inFrame = x > 30 && x < 130 && y > 20 && y < 100;
  if (!inFrame) return [236, 238, 241];
  if ((x - 100) ** 2 + (y - 42) ** 2 < 64) return [200, 204, 210];
  const hill = 100 - Math.abs(x - 65) * 0.9;
  if (y > hill && y > 55) return [178, 184, 192];
  return [222, 225, 230];
});
writeFileSync(join(root, 'runtime', 'page', 'images', 'no_image.png'), placeholder);

const photos = Array.from({ length: 7 }, (_, n) => sitePhoto(n).toString('base64'));
writeFileSync(
  join(root, 'meta', 'sample', 'evidence-photos.ts'),
  [
    '// The sample inspection\'s evidence photos as base64 PNG, drawn by scripts/draw-pictures.mjs (do not edit by hand).',
    `export const sitePhotos: string[] = ${JSON.stringify(photos, null, 2)};`,
    '',
  ].join('\n'),
);

const icon = (shape) => png(32, 32, (x, y) => (shape(x - 15.5, y - 15.5) ? [47, 93, 58] : [255, 255, 255])).toString('base64');
const icons = {
  camera: icon((x, y) => (Math.abs(x) < 13 && y > -7 && y < 10 && !(x * x + (y - 1) ** 2 < 25 && x * x + (y - 1) ** 2 > 9)) || (Math.abs(x + 4) < 4 && y > -10 && y <= -7)),
  file: icon((x, y) => Math.abs(x) < 9 && Math.abs(y) < 12 && !(x > 3 && y < -6 && x - 3 > y + 12)),
  pin: icon((x, y) => (x * x + (y + 4) ** 2 < 64 && x * x + (y + 4) ** 2 > 9) || (Math.abs(x) < 12 - (y + 4) && y > 2 && y < 13 && Math.abs(x) * 2 < 13 - y)),
  star: icon((x, y) => Math.abs(x) + Math.abs(y) < 13 && (Math.abs(x) < 4 || Math.abs(y) < 4 || Math.abs(x) + Math.abs(y) < 8)),
};
writeFileSync(
  join(root, 'meta', 'icons', 'pictures.ts'),
  [
    '// The builder\'s icon pictures as base64 PNG, drawn by scripts/draw-pictures.mjs (do not edit by hand).',
    `export const iconPictures = ${JSON.stringify(icons, null, 2)} as const;`,
    '',
  ].join('\n'),
);

// the Elements Library's type pictures: strokes and fills on a 32 by 32 grid, centred at 0
const inBox = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x, y, x0, y0, x1, y1) => inBox(x, y, x0, y0, x1, y1) && !inBox(x, y, x0 + 2, y0 + 2, x1 - 2, y1 - 2);
const ring = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r && (x - cx) ** 2 + (y - cy) ** 2 >= (r - 2) ** 2;
const disc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const lines = (x, y, x0, x1, ys) => ys.some((ly) => inBox(x, y, x0, ly, x1, ly + 1.5));
const typeShapes = {
  Container: (x, y) => frame(x, y, -13, -11, 13, 11) || inBox(x, y, -8, -6, 8, 6),
  'Text Field': (x, y) => frame(x, y, -14, -6, 14, 6) || inBox(x, y, -9, -3, -8, 3),
  'Text Area': (x, y) => frame(x, y, -13, -12, 13, 12) || lines(x, y, -9, 9, [-7, -2, 3]),
  Label: (x, y) => inBox(x, y, -10, -11, 10, -8) || inBox(x, y, -1.5, -11, 1.5, 11),
  Button: (x, y) => inBox(x, y, -14, -7, 14, 7) && !(Math.abs(x) > 12 && Math.abs(y) > 5),
  'Static Text': (x, y) => lines(x, y, -12, 12, [-10, -4, 2]) || lines(x, y, -12, 4, [8]),
  'Pick List': (x, y) => frame(x, y, -14, -6, 14, 6) || (y > -2 && y < 3 && Math.abs(x - 8) < 3 - y),
  'Quick Picks': (x, y) => inBox(x, y, -14, -4, -6, 4) || inBox(x, y, -4, -4, 4, 4) || inBox(x, y, 6, -4, 14, 4),
  'Radio Group': (x, y) => ring(x, y, -7, -6, 5) || disc(x, y, -7, -6, 2) || ring(x, y, -7, 7, 5) || lines(x, y, 1, 13, [-7, 6]),
  'Check Box': (x, y) => frame(x, y, -11, -11, 11, 11) || (Math.abs(y - (x < -1 ? x + 3 : -x + 1)) < 1.5 && x > -7 && x < 7),
  'Multi Select': (x, y) => frame(x, y, -13, -12, -3, -2) || frame(x, y, -13, 2, -3, 12) || lines(x, y, 1, 13, [-8, 6]),
  Date: (x, y) => frame(x, y, -12, -10, 12, 12) || inBox(x, y, -12, -10, 12, -5) || inBox(x, y, -4, 1, 0, 5),
  'Digital Clock': (x, y) => ring(x, y, 0, 0, 13) || inBox(x, y, -1, -8, 1, 0) || inBox(x, y, 0, -1, 6, 1),
  'Timer Clock': (x, y) => ring(x, y, 0, 2, 11) || inBox(x, y, -3, -14, 3, -12) || inBox(x, y, -1, -4, 1, 2),
  Reference: (x, y) => ring(x, y, -5, 0, 7) || ring(x, y, 5, 0, 7),
  'Reference Image': (x, y) => frame(x, y, -13, -10, 13, 10) || disc(x, y, 0, 0, 5),
  Expression: (x, y) => inBox(x, y, -10, -5, 10, -3) || inBox(x, y, -10, 3, 10, 5),
  'JSON Object': (x, y) => (inBox(x, y, -12, -12, -10, 12) || inBox(x, y, 10, -12, 12, 12) || lines(x, y, -12, -7, [-12, 10.5]) || lines(x, y, 7, 12, [-12, 10.5]) || inBox(x, y, -14, -1, -12, 1) || inBox(x, y, 12, -1, 14, 1)),
  Image: (x, y) => frame(x, y, -13, -10, 13, 10) || (y > 8 - (10 - Math.abs(x + 2)) && y < 9 && y > -2) || disc(x, y, 7, -4, 2.5),
  File: (x, y) => Math.abs(x) < 9 && Math.abs(y) < 12 && !(x > 3 && y < -6 && x - 3 > y + 12),
  Collage: (x, y) => inBox(x, y, -12, -12, -2, -2) || inBox(x, y, 2, -12, 12, -2) || inBox(x, y, -12, 2, -2, 12) || inBox(x, y, 2, 2, 12, 12),
  Gallery: (x, y) => frame(x, y, -8, -10, 8, 10) || (Math.abs(y) < 14 + x && x < -11 && x > -15 && Math.abs(y) < 4 - (-11 - x)) || (x > 11 && x < 15 && Math.abs(y) < 4 - (x - 11)),
  'Grid View': (x, y) => frame(x, y, -13, -12, 13, 12) || inBox(x, y, -13, -5, 13, -4) || inBox(x, y, -13, 3, 13, 4) || inBox(x, y, -2, -12, -1, 12),
  'Table List': (x, y) => frame(x, y, -13, -12, 13, -2) || frame(x, y, -13, 2, 13, 12) || inBox(x, y, -9, -8, -5, -6) || inBox(x, y, -9, 6, -5, 8),
  Map: (x, y) => (x * x + (y + 4) ** 2 < 64 && x * x + (y + 4) ** 2 > 9) || (y > 2 && y < 13 && Math.abs(x) * 2 < 13 - y),
  Dictionary: (x, y) => frame(x, y, -13, -12, 13, 12) || inBox(x, y, -4, -12, -3, 12) || lines(x, y, -13, 13, [-5, 2]),
};
const typePictures = Object.fromEntries(Object.entries(typeShapes).map(([name, shape]) => [name, icon(shape)]));
writeFileSync(
  join(root, 'meta', 'types', 'pictures.ts'),
  [
    "// The Elements Library's pictures of the object types, by type name, as base64 PNG, drawn by scripts/draw-pictures.mjs (do not edit by hand).",
    `export const typePictures: Record<string, string> = ${JSON.stringify(typePictures, null, 2)};`,
    '',
  ].join('\n'),
);
console.log(`drew no_image.png, 7 site photos, 4 icons and ${Object.keys(typePictures).length} type pictures`);
