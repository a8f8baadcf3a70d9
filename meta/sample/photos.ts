/*
 * Small generated photos for the sample rows: a tinted square with a light figure, encoded as
 * a PNG (base64, as picture fields store them). Made when the seed is built, so no binary file
 * is kept in the source.
 */
import { pngBase64, type Rgb } from './png';

export type Figure = 'circle' | 'square' | 'diamond' | 'ring' | 'cross' | 'bar';

function inside(figure: Figure, x: number, y: number, size: number): boolean {
  const c = (size - 1) / 2;
  const dx = x - c;
  const dy = y - c;
  const r = size * 0.3;
  switch (figure) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'square':
      return Math.abs(dx) <= r * 0.85 && Math.abs(dy) <= r * 0.85;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r * 1.2;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= r && d >= r * 0.55;
    }
    case 'cross':
      return (Math.abs(dx) <= r * 0.3 && Math.abs(dy) <= r) || (Math.abs(dy) <= r * 0.3 && Math.abs(dx) <= r);
    case 'bar':
      return Math.abs(dy) <= r * 0.35 && Math.abs(dx) <= r * 1.1;
  }
}

/** A `size`-pixel square PNG in `rgb` with a light `figure`, as base64. */
export function photo(rgb: Rgb, figure: Figure, size = 48): string {
  return pngBase64(size, size, (x, y) => {
    // a soft vertical shade keeps the tile from looking flat
    const shade = 1 - (y / size) * 0.25;
    return inside(figure, x, y, size) ? [250, 250, 246] : rgb.map((v) => Math.round(v * shade));
  });
}
