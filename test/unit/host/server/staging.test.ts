// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearStaged,
  readStagedFile,
  readStagedPicture,
  registerStagingRoutes,
  stagedFileName,
  stageFile,
  stagePicture,
  stagingLimits,
  stagingMessages,
} from '../../../../host/server/staging';

const token = 'shell-token-for-tests';
let dir: string;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'staging-'));
  app = Fastify();
  await registerStagingRoutes(app, dir, token);
  await app.ready();
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const post = (path: string, payload: Buffer, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/octet-stream', 'x-shell-token': token, ...headers } });

describe('the staged picture and file', () => {
  it('reads nothing before anything is staged', () => {
    expect(readStagedPicture(dir)).toBeNull();
    expect(readStagedFile(dir)).toBeNull();
  });

  it('keeps one of each, the last staged, and clears them', () => {
    stagePicture(dir, Buffer.from([1, 2, 3]));
    stagePicture(dir, Buffer.from([9, 8]));
    stageFile(dir, 'report.pdf', Buffer.from('%PDF-1.4'));
    expect(readStagedPicture(dir)).toEqual(Buffer.from([9, 8]));
    expect(readStagedFile(dir)).toEqual({ filename: 'report.pdf', data: Buffer.from('%PDF-1.4') });
    expect(readdirSync(join(dir, 'staging')).sort()).toEqual(['file', 'file-name', 'picture']);
    clearStaged(dir, 'picture');
    clearStaged(dir, 'file');
    expect(readStagedPicture(dir)).toBeNull();
    expect(readStagedFile(dir)).toBeNull();
  });

  it.each([
    ['a plain name', 'site plan.png', 'site plan.png'],
    ['a path', '../../etc/passwd', 'passwd'],
    ['a windows path', 'C:\\Users\\me\\notes.txt', 'notes.txt'],
    ['control characters', 'a\u0000b\nc.txt', 'abc.txt'],
    ['nothing', '', 'file'],
    ['a dot folder', '..', 'file'],
  ])('shows %s as a plain name', (_label, given, shown) => {
    expect(stagedFileName(given)).toBe(shown);
  });

  it.each([
    ['an empty picture', () => stagePicture(dir, Buffer.alloc(0)), stagingMessages.empty('picture')],
    ['an oversized picture', () => stagePicture(dir, Buffer.alloc(stagingLimits.picture + 1)), stagingMessages.tooLarge('picture')],
    ['an oversized file', () => stageFile(dir, 'big.bin', Buffer.alloc(stagingLimits.file + 1)), stagingMessages.tooLarge('file')],
  ])('refuses %s with a clear message and keeps what was staged', (_label, act, message) => {
    stagePicture(dir, Buffer.from([7]));
    stageFile(dir, 'kept.txt', Buffer.from('kept'));
    expect(act).toThrow(message);
    expect(readStagedPicture(dir)).toEqual(Buffer.from([7]));
    expect(readStagedFile(dir)?.filename).toBe('kept.txt');
  });
});

describe('the shell-only staging routes', () => {
  it('stage a picture and a file with its name, and say what is staged', async () => {
    expect((await post('/shell/staging/picture', Buffer.from([0xff, 0xd8, 0xff]))).statusCode).toBe(200);
    const answer = await post('/shell/staging/file', Buffer.from('hello'), { 'x-file-name': encodeURIComponent('défaut 1.txt') });
    expect(answer.json()).toEqual({ picture: 3, file: { filename: 'défaut 1.txt', size: 5 } });
    expect(readStagedPicture(dir)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(readStagedFile(dir)).toEqual({ filename: 'défaut 1.txt', data: Buffer.from('hello') });
    const cleared = await app.inject({ method: 'DELETE', url: '/shell/staging/picture', headers: { 'x-shell-token': token } });
    expect(cleared.json()).toEqual({ picture: null, file: { filename: 'défaut 1.txt', size: 5 } });
  });

  it.each([
    ['no token', { 'x-shell-token': '' }],
    ['a wrong token', { 'x-shell-token': 'not-the-token-at-all!!' }],
    ['a cross-site request', { 'sec-fetch-site': 'cross-site' }],
  ])('refuse %s and stage nothing', async (_label, headers) => {
    const answer = await post('/shell/staging/picture', Buffer.from([1]), headers);
    expect(answer.statusCode).toBe(403);
    expect(existsSync(join(dir, 'staging', 'picture'))).toBe(false);
  });

  it('refuse an oversized file with the message the shell shows', async () => {
    const answer = await post('/shell/staging/file', Buffer.alloc(stagingLimits.file + 2), { 'x-file-name': 'big.bin' });
    expect(answer.statusCode).toBe(413);
    expect(answer.body).toBe(stagingMessages.tooLarge('file'));
    expect(readStagedFile(dir)).toBeNull();
  });
});
