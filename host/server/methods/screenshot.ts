/*
 * "screenshot": the shell captures the page as a PNG and sends it with the request's `image`
 * (a data URL); it is saved under screenshots/ of the data folder with a name the host makes.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPackageName } from '../../store/data-folder';
import { MethodError, text, type MethodGroup } from './types';

const PNG_DATA = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const screenshotMethods: MethodGroup = {
  screenshot: ({ request, dataDir, app, log }) => {
    const match = PNG_DATA.exec(text(request.image));
    if (!match) throw new MethodError('screenshot: no PNG image');
    const png = Buffer.from(match[1], 'base64');
    if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new MethodError('screenshot: not a PNG image');
    const name = checkPackageName(app);
    const form = text(request.formID).replace(/[^0-9]/g, '') || 'form';
    const dir = join(dataDir, 'screenshots');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, `${name}-${form}-${new Date().toISOString().replace(/[:.]/g, '-')}.png`);
    writeFileSync(file, png);
    log.info(`screenshot saved: ${file}`);
    return { reply: '' };
  },
};
