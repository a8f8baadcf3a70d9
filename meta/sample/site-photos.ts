/*
 * Small photos of the sample's inspection sites, drawn when the seed is built (a sky, the
 * ground and the site's building in its own colours) and written as base64 PNG data, the way
 * a picture field holds a photo. Node only: the seed runs in the host.
 */
import { pngBase64, type Rgb } from './png';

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
  return pngBase64(WIDTH, HEIGHT, (x, y) => pixel(scene, x, y));
}
