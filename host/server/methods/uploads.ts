/*
 * "uploadfile": the phone's pickers, answered from what the tester staged in the shell.
 * 102 the staged picture as base64, 104 the staged file as a file value ({filename, data}),
 * "" when nothing is staged; 105 writes a file value's data into downloads/<app>/ of the data
 * folder under a plain name (never outside it, never over an earlier file) for the shell to offer.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { readStagedFile, readStagedPicture } from '../staging';
import { exportFileName } from './exports';
import { MethodError, text, type MethodGroup } from './types';

export const uploadMessages = {
  unknownCode: (code: string) => `uploadfile: no request code ${code}`,
  notBase64: 'uploadfile: the file data is not base64',
} as const;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A name in `dir` that no file holds yet: "name (2).ext", "name (3).ext" ... */
function freeName(dir: string, name: string): string {
  if (!existsSync(join(dir, name))) return name;
  const ext = extname(name);
  const stem = name.slice(0, name.length - ext.length);
  for (let n = 2; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!existsSync(join(dir, candidate))) return candidate;
  }
}

/** The downloads folder of an app package (its name is already a checked package name). */
export function downloadsDir(dataDir: string, app: string): string {
  return join(dataDir, 'downloads', app);
}

export const uploadMethods: MethodGroup = {
  uploadfile: ({ request, dataDir, app, folder, log }) => {
    const code = text(request.requestCode).trim();
    if (code === '102') return { reply: readStagedPicture(dataDir)?.toString('base64') ?? '' };
    if (code === '104') {
      const file = readStagedFile(dataDir);
      return { reply: file ? JSON.stringify({ filename: file.filename, data: file.data.toString('base64') }) : '' };
    }
    if (code === '105') {
      const data = text(request.data).replace(/\s/g, '');
      if (!BASE64.test(data)) throw new MethodError(uploadMessages.notBase64);
      folder.file(app);
      const dir = downloadsDir(dataDir, app);
      mkdirSync(dir, { recursive: true });
      const name = freeName(dir, exportFileName(request.filename, ''));
      writeFileSync(join(dir, name), Buffer.from(data, 'base64'));
      log.info(`download written: ${join(dir, name)}`);
      return { reply: JSON.stringify({ download: name }) };
    }
    throw new MethodError(uploadMessages.unknownCode(code));
  },
};
