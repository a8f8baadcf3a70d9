// Draws the project's own pictures: the placeholder images/no_image.png, the sample app's site
// photos (meta/sample/evidence-photos.ts) and the builder's icons (meta/icons/pictures.ts).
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
console.log('drew no_image.png, 7 site photos and 4 icons');
