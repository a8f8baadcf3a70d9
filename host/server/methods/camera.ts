/*
 * The phone's camera: "takeapicture" and "timesnap" answer the picture the tester staged in
 * the shell as base64 ("" when none is staged: cancelled), turned by `Rotation` in 90° steps
 * and cut to `CustomSize` "WxH" with sharp. "timesnap" first waits `Timer` seconds (at most
 * 10), as behind a self-timer; the page waits with it. A picture that cannot be read is logged
 * and answered as none.
 */
import { readStagedPicture } from '../staging';
import { text, type MethodGroup } from './types';

export const cameraLimits = { maxTimerSeconds: 10, maxSide: 8192 } as const;

/** Degrees as a 90° step (0, 90, 180 or 270); anything that is no number turns nothing. */
export function rotationOf(value: unknown): number {
  const degrees = Number(text(value).trim() || 0);
  if (!Number.isFinite(degrees)) return 0;
  return (((Math.round(degrees / 90) * 90) % 360) + 360) % 360;
}

/** "WxH" as sides in pixels, or none when the text is no such size. */
export function sizeOf(value: unknown): { width: number; height: number } | undefined {
  const match = /^\s*(\d{1,5})\s*[xX×*]\s*(\d{1,5})\s*$/.exec(text(value));
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  if (width < 1 || height < 1 || width > cameraLimits.maxSide || height > cameraLimits.maxSide) return undefined;
  return { width, height };
}

export function timerSeconds(value: unknown): number {
  const seconds = Number(text(value).trim() || 0);
  return Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, cameraLimits.maxTimerSeconds) : 0;
}

/** The staged picture as base64, turned and cut as asked; "" when none is staged or it cannot be read. */
export async function stagedPicture(dataDir: string, rotation: unknown, customSize: unknown, log: { info(line: string): void }): Promise<string> {
  const picture = readStagedPicture(dataDir);
  if (!picture) return '';
  const degrees = rotationOf(rotation);
  const size = sizeOf(customSize);
  if (text(customSize).trim() !== '' && !size) log.info(`camera: CustomSize ${JSON.stringify(text(customSize))} is not WxH; the size is kept`);
  if (degrees === 0 && !size) return picture.toString('base64');
  try {
    // loaded on first use: the store processes run the same program and never need it
    const { default: sharp } = await import('sharp');
    let image = sharp(picture, { failOn: 'error' }).rotate(degrees);
    if (size) image = image.resize(size.width, size.height, { fit: 'cover' });
    return (await image.toBuffer()).toString('base64');
  } catch (error) {
    log.info(`camera: the staged picture cannot be turned or cut: ${(error as Error).message}`);
    return '';
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const cameraMethods: MethodGroup = {
  takeapicture: async ({ dataDir, log }) => ({ reply: await stagedPicture(dataDir, 0, '', log) }),
  timesnap: async ({ request, dataDir, log }) => {
    const seconds = timerSeconds(request.Timer);
    if (seconds > 0) await wait(seconds * 1000);
    return { reply: await stagedPicture(dataDir, request.Rotation, request.CustomSize, log) };
  },
};
