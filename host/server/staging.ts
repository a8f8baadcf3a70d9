/*
 * What the tester staged in the shell for the phone's pickers: one picture and one file, kept
 * in the data folder's staging/ under fixed names, bounded in size, written whole or not at all.
 * The shell-only routes (POST/DELETE /shell/staging/picture|file, GET /shell/staging, and GET
 * /shell/downloads/<app>/<name> for files pages saved) take a per-start token that only the shell
 * reads from shell-config.json; pages never call them.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Sizes in bytes, and inclusive: checkSize refuses only what is larger, so a picture of exactly
 * 10485760 bytes is staged. The keys also define StagedKind, so a new kind needs an entry in
 * `names` too.
 */
export const stagingLimits = { picture: 10 * 1024 * 1024, file: 20 * 1024 * 1024 } as const;

export type StagedKind = keyof typeof stagingLimits;

/**
 * Names on disk inside staging/. The tester's own file name is stored as the content of
 * `file-name`, so it never becomes part of a path.
 */
const names = { picture: 'picture', file: 'file', fileName: 'file-name' } as const;

/**
 * The status is the HTTP code that the routes' error handler answers with, next to the message as
 * plain text.
 */
export class StagingError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'StagingError';
  }
}

const megabytes = (bytes: number): string => `${Math.round(bytes / (1024 * 1024))} MB`;

export const stagingMessages = {
  tooLarge: (kind: StagedKind) =>
    `The ${kind} is larger than ${megabytes(stagingLimits[kind])}, the most the host stages; pick a smaller one.`,
  empty: (kind: StagedKind) => `The ${kind} is empty; nothing was staged.`,
} as const;

function stagingDir(dataDir: string): string {
  return join(dataDir, 'staging');
}

/**
 * A missing file and one that cannot be read both give null, so callers treat a failed read as
 * nothing staged.
 */
function readIfPresent(file: string): Buffer | null {
  try {
    return existsSync(file) ? readFileSync(file) : null;
  } catch {
    return null;
  }
}

/** Writes through a temporary name so a reader never sees half a file. */
function writeWhole(file: string, data: Buffer | string): void {
  // The temporary file sits beside its target so the rename stays on one file system, and the
  // random part keeps two overlapping writes from sharing a temporary file.
  const temp = `${file}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(temp, data, { mode: 0o600 });
  renameSync(temp, file);
}

/** A shown name only: the last path part, no control characters, bounded. */
export function stagedFileName(value: unknown): string {
  const raw = typeof value === 'string' ? value : '';
  // Splits on both kinds of slash whatever system the host runs on: "C:\docs\plan.pdf" gives
  // "plan.pdf". A name ending in a slash leaves an empty part, which becomes "file" below.
  const base = raw.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const name = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 200);
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

export function readStagedPicture(dataDir: string): Buffer | null {
  const data = readIfPresent(join(stagingDir(dataDir), names.picture));
  return data && data.length > 0 ? data : null;
}

export function readStagedFile(dataDir: string): { filename: string; data: Buffer } | null {
  const dir = stagingDir(dataDir);
  const data = readIfPresent(join(dir, names.file));
  if (!data || data.length === 0) return null;
  // The stored name goes through the same cleaning again on the way out; with no name file the
  // argument is undefined and the result is "file".
  const filename = stagedFileName(readIfPresent(join(dir, names.fileName))?.toString('utf8'));
  return { filename, data };
}

/**
 * Runs before either stage function touches the disk, so a refused upload leaves the earlier
 * staged item as it was.
 */
function checkSize(kind: StagedKind, data: Buffer): void {
  if (data.length === 0) throw new StagingError(stagingMessages.empty(kind), 400);
  if (data.length > stagingLimits[kind]) throw new StagingError(stagingMessages.tooLarge(kind), 413);
}

export function stagePicture(dataDir: string, data: Buffer): void {
  checkSize('picture', data);
  const dir = stagingDir(dataDir);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeWhole(join(dir, names.picture), data);
}

export function stageFile(dataDir: string, filename: unknown, data: Buffer): string {
  checkSize('file', data);
  const dir = stagingDir(dataDir);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = stagedFileName(filename);
  // name first: a reader that sees the new data also sees its name
  writeWhole(join(dir, names.fileName), name);
  writeWhole(join(dir, names.file), data);
  return name;
}

export function clearStaged(dataDir: string, kind: StagedKind): void {
  const dir = stagingDir(dataDir);
  // `force` makes clearing something that was never staged a no-op. The data goes before its name,
  // so a reader in between finds no file rather than one without its name.
  rmSync(join(dir, names[kind]), { force: true });
  if (kind === 'file') rmSync(join(dir, names.fileName), { force: true });
}

/** What the shell's device panel shows: sizes and the file's name, never the content. */
export function stagedSummary(dataDir: string): { picture: number | null; file: { filename: string; size: number } | null } {
  const dir = stagingDir(dataDir);
  // 0 stands for both missing and empty, and the summary turns it into null, in line with the read
  // functions, which also treat empty data as nothing staged.
  const size = (name: string) => (existsSync(join(dir, name)) ? statSync(join(dir, name)).size : 0);
  const picture = size(names.picture);
  const file = size(names.file);
  return {
    picture: picture > 0 ? picture : null,
    file: file > 0 ? { filename: readStagedFile(dataDir)?.filename ?? 'file', size: file } : null,
  };
}

export function newStagingToken(): string {
  return randomBytes(18).toString('hex');
}

function tokenMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function decodeName(value: unknown): string {
  const raw = typeof value === 'string' ? value : '';
  try {
    // Malformed escapes such as "%zz" throw here, and the name is then used as it came;
    // "plan%20A.pdf" becomes "plan A.pdf".
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const PACKAGE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
// the plain names the downloads folder holds: no folders, no hidden names
const DOWNLOAD = /^[A-Za-z0-9_ ()-][A-Za-z0-9._ ()-]{0,130}$/;

/** The shell-only staging routes, in their own scope so their raw-body parser stays theirs. */
export async function registerStagingRoutes(app: FastifyInstance, dataDir: string, token: string): Promise<void> {
  await app.register(async (scope) => {
    // Without the built-in parsers, a staged JSON or text file also reaches the catch-all below
    // and arrives as raw bytes.
    scope.removeAllContentTypeParsers();
    // The limit is shared by both kinds, so a 15 MB picture gets through here and is refused by
    // checkSize. Bodies more than one byte over the file limit fail in the parser and reach the
    // error handler with its own code.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: stagingLimits.file + 1 }, (_req, body, done) => done(null, body));

    // onRequest runs before the body is parsed, so a refused request's upload is never buffered. A
    // request without sec-fetch-site still needs the token.
    scope.addHook('onRequest', async (req, reply) => {
      const site = req.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin') return reply.code(403).send('shell only');
      if (!tokenMatches(token, req.headers['x-shell-token'])) return reply.code(403).send('shell only');
    });

    scope.setErrorHandler(async (error: { code?: string; message?: string }, req: FastifyRequest, reply: FastifyReply) => {
      // A parser error does not say which kind was being uploaded, so the URL decides the wording.
      const kind: StagedKind = req.url.endsWith('/picture') ? 'picture' : 'file';
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).type('text/plain; charset=utf-8').send(stagingMessages.tooLarge(kind));
      if (error instanceof StagingError) return reply.code(error.status).type('text/plain; charset=utf-8').send(error.message);
      return reply.code(500).type('text/plain; charset=utf-8').send(`Staging failed: ${String(error.message ?? error)}`);
    });

    // A request without a body becomes an empty buffer, which checkSize answers with the "is
    // empty" message and 400.
    const body = (req: FastifyRequest): Buffer => (Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0));

    scope.get('/shell/staging', async (_req, reply) => reply.header('cache-control', 'no-store').send(stagedSummary(dataDir)));
    scope.post('/shell/staging/picture', async (req, reply) => {
      stagePicture(dataDir, body(req));
      return reply.send(stagedSummary(dataDir));
    });
    scope.post('/shell/staging/file', async (req, reply) => {
      stageFile(dataDir, decodeName(req.headers['x-file-name']), body(req));
      return reply.send(stagedSummary(dataDir));
    });
    scope.get('/shell/downloads/:app/:name', async (req, reply) => {
      const { app: pkg, name } = req.params as { app?: string; name?: string };
      // Route parameters arrive decoded, so an escaped slash shows up here as a real one and fails
      // the patterns. A leading dot fails too, which rules out ".."; "report.pdf" passes.
      if (!PACKAGE.test(pkg ?? '') || !DOWNLOAD.test(name ?? '')) return reply.code(404).send('no such download');
      const file = join(dataDir, 'downloads', String(pkg), String(name));
      if (!existsSync(file)) return reply.code(404).send('no such download');
      return reply
        .header('cache-control', 'no-store')
        .header('content-disposition', `attachment; filename="${String(name).replace(/"/g, '')}"`)
        .type('application/octet-stream')
        .send(readFileSync(file));
    });
    scope.delete('/shell/staging/:kind', async (req, reply) => {
      const kind = (req.params as { kind?: string }).kind;
      // Also narrows `kind` for clearStaged: `names` has a third key, `fileName`, that must not be
      // cleared on its own.
      if (kind !== 'picture' && kind !== 'file') return reply.code(404).send('no such staging');
      clearStaged(dataDir, kind);
      return reply.send(stagedSummary(dataDir));
    });
  });
}
