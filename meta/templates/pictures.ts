/*
 * The template pictures the host serves under "pagetemplates/": a small drawn preview of each
 * page template (header band, body parts, footer band). Node only: drawn by the host at start.
 */
import { pngBase64 } from '../sample/png';

type Box = { x: number; y: number; w: number; h: number; rgb: readonly number[] };

const WIDTH = 90;
const HEIGHT = 160;
const PAPER = [247, 247, 247];
const HEADER = [63, 158, 193];
const FIELD = [220, 224, 228];
const INK = [120, 128, 136];

function draw(boxes: Box[]): string {
  return pngBase64(WIDTH, HEIGHT, (x, y) => {
    for (let i = boxes.length - 1; i >= 0; i--) {
      const b = boxes[i];
      if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) return b.rgb;
    }
    return PAPER;
  });
}

const header: Box = { x: 0, y: 0, w: WIDTH, h: 22, rgb: HEADER };
const field = (y: number): Box[] => [
  { x: 8, y, w: 30, h: 4, rgb: INK },
  { x: 8, y: y + 6, w: 74, h: 10, rgb: FIELD },
];

/** File name under "pagetemplates/" -> the picture as base64 PNG. */
export const templatePictures: Record<string, string> = {
  'contact-card.png': draw([header, ...field(32), ...field(54), ...field(76), { x: 8, y: 100, w: 74, h: 30, rgb: FIELD }, { x: 26, y: 138, w: 38, h: 12, rgb: HEADER }]),
  'photo-story.png': draw([
    header,
    { x: 8, y: 30, w: 74, h: 50, rgb: [150, 190, 150] },
    ...field(86),
    { x: 8, y: 108, w: 74, h: 4, rgb: INK },
    { x: 8, y: 116, w: 60, h: 4, rgb: INK },
    { x: 0, y: 136, w: WIDTH, h: 24, rgb: [255, 255, 255] },
    { x: 30, y: 142, w: 30, h: 12, rgb: HEADER },
  ]),
};
