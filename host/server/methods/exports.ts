/*
 * "exporttocsv": the page's CSV text is written, byte for byte, to exports/<app>/ of the data
 * folder under a file name made safe, and the mail that carries it goes to the outbox (a
 * database method). "eventValidateStorage": whether the app's database fits the limit, given
 * in megabytes (a host method: it only reads file sizes).
 */
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { addToOutbox } from './outbox';
import { MethodError, text, type MethodGroup, type StoreMethodGroup } from './types';

/** A plain file name: no folders, no hidden names; `extension` (".csv") added when it has none. */
export function exportFileName(value: unknown, extension = '.csv'): string {
  const base = text(value).split(/[\\/]/).pop() ?? '';
  let name = base.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^[.\s]+/, '').trim().slice(0, 120);
  if (name === '') name = 'export';
  if (!/\.[A-Za-z0-9]{1,8}$/.test(name)) name += extension;
  return name;
}

function fileSize(file: string): number {
  return existsSync(file) ? statSync(file).size : 0;
}

/** "false" when the database (with its journal) is larger than the limit in megabytes. */
export function storageAnswer(dbFile: string, limit: unknown): string {
  const raw = text(limit).replace(/'/g, '').trim();
  if (raw === '') return 'true';
  const megabytes = Number(raw);
  if (!Number.isFinite(megabytes) || megabytes < 0) return 'false';
  const size = fileSize(dbFile) + fileSize(`${dbFile}-wal`);
  return size <= megabytes * 1024 * 1024 ? 'true' : 'false';
}

export const exportMethods: StoreMethodGroup = {
  exporttocsv: ({ request, folder, app, dataDir, log }) => {
    const store = folder.db(app);
    const dir = join(dataDir, 'exports', app);
    mkdirSync(dir, { recursive: true });
    const file = join(dir, exportFileName(request.FileName));
    writeFileSync(file, text(request.Content), 'utf8');
    addToOutbox(store.db, {
      kind: 'mail',
      recipient: text(request.Email),
      cc: text(request.CC),
      bcc: text(request.BCC),
      subject: text(request.Subject),
      body: text(request.Body),
      attachment: file,
    });
    log.info(`export written: ${file}`);
    return { reply: '' };
  },
};

export const storageMethods: MethodGroup = {
  eventValidateStorage: ({ request, folder, app }) => {
    const file = folder.file(app);
    if (!existsSync(file)) throw new MethodError(`unknown app package: ${app}`);
    return { reply: storageAnswer(file, request.storageLimit) };
  },
};
