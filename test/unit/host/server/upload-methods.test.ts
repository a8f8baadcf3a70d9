// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleBridge, type BridgeEnv } from '../../../../host/server/bridge';
import { StorePool } from '../../../../host/server/store-pool';
import { stageFile, stagePicture } from '../../../../host/server/staging';
import { DataFolder } from '../../../../host/store/data-folder';
import { HostState } from '../../../../host/store/host-state';

const marker = 'marker-for-tst';
let dir: string;
let env: BridgeEnv;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'uploads-'));
  const folder = new DataFolder(dir);
  // uploadfile runs in the server: no store process is ever started here
  const stores = new StorePool({ script: process.execPath, folder, dataDir: dir, timeoutMs: 1000, info: () => undefined });
  env = { marker, folder, state: new HostState(dir), stores, log: { request: () => undefined, info: () => undefined }, dataDir: dir };
});
afterEach(() => {
  env.state.close();
  rmSync(dir, { recursive: true, force: true });
});

const ask = (request: Record<string, unknown>) => handleBridge(env, { marker, app: 'alpha', shell: false, body: JSON.stringify({ method: 'uploadfile', ...request }) });
const downloads = () => readdirSync(join(dir, 'downloads', 'alpha')).sort();

describe('uploadfile 102 and 104', () => {
  it('answer the empty text while nothing is staged', async () => {
    expect((await ask({ requestCode: 102 })).body).toBe('');
    expect((await ask({ requestCode: 104 })).body).toBe('');
  });

  it('answer the staged picture as base64 and the staged file as a file value', async () => {
    stagePicture(dir, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    stageFile(dir, 'notes.txt', Buffer.from('line one\n'));
    expect(await ask({ requestCode: 102 })).toMatchObject({ status: 200, kind: 'reply', body: 'iVBORw==' });
    expect(JSON.parse((await ask({ requestCode: '104' })).body)).toEqual({ filename: 'notes.txt', data: Buffer.from('line one\n').toString('base64') });
  });

  it('refuses a request code it does not know', async () => {
    expect((await ask({ requestCode: 103 })).kind).toBe('error');
  });
});

describe('uploadfile 105', () => {
  it('writes the exact bytes under the file name and keeps an earlier file of that name', async () => {
    const bytes = Buffer.from([0, 1, 2, 254, 255, 10, 13]);
    expect((await ask({ requestCode: 105, data: bytes.toString('base64'), filename: 'plan.pdf' })).body).toBe('{"download":"plan.pdf"}');
    expect((await ask({ requestCode: 105, data: 'QQ==', filename: 'plan.pdf' })).body).toBe('{"download":"plan (2).pdf"}');
    expect(readFileSync(join(dir, 'downloads', 'alpha', 'plan.pdf'))).toEqual(bytes);
    expect(readFileSync(join(dir, 'downloads', 'alpha', 'plan (2).pdf'))).toEqual(Buffer.from('A'));
  });

  it.each([
    ['a parent folder', '../../escape.txt', 'escape.txt'],
    ['only dots', '..', 'export'],
    ['an absolute path', '/etc/passwd', 'passwd'],
    ['a windows path', 'C:\\temp\\x.bin', 'x.bin'],
    ['a NUL', 'a\u0000b.txt', 'a_b.txt'],
    ['a hidden name', '.profile', 'profile'],
    ['no extension', 'notes', 'notes'],
  ])('keeps %s inside the downloads folder', async (_label, filename, written) => {
    expect((await ask({ requestCode: 105, data: 'QQ==', filename })).kind).toBe('reply');
    expect(downloads()).toEqual([written]);
    expect(readdirSync(dir).filter((f) => f !== 'apps' && !f.startsWith('host.sqlite'))).toEqual(['downloads']);
    expect(readdirSync(join(dir, 'downloads'))).toEqual(['alpha']);
  });

  it('refuses data that is not base64 and writes nothing', async () => {
    expect((await ask({ requestCode: 105, data: '<script>', filename: 'x.txt' })).kind).toBe('error');
    expect(readdirSync(dir)).not.toContain('downloads');
  });
});
