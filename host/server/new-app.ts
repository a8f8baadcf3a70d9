/*
 * New app packages from the launcher: POST /shell/apps {name} writes a package database with
 * the builder's meta-model and system forms and nothing of its own, then warms its store
 * process. Shell-only (the per-start token, same origin). A bad or taken name is refused with a
 * text the launcher shows as it is; nothing is written then.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppPackageDef, BuilderModel } from '../../meta/model';
import type { DataFolder } from '../store/data-folder';
import { packageDbExists, writePackageDb } from '../store/seed';
import type { StorePool } from './store-pool';

const PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

export const newAppMessages = {
  empty: 'Type a name for the new app.',
  bad: (name: string) =>
    `"${name}" cannot be an app name: use letters, digits, "-" and "_" (at most 64), starting with a letter or digit.`,
  taken: (name: string) => `There is already an app named "${name}": choose another name.`,
  unreadable: 'The request holds no app name.',
} as const;

export class NewAppError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'NewAppError';
  }
}

/** The package a new app starts as: the builder's forms only. */
export function emptyPackage(name: string): AppPackageDef {
  return { name, title: name, forms: [], tables: [] };
}

/** Checks the name and writes the new package's database; the name as written. */
export function createPackage(folder: DataFolder, builder: BuilderModel, typed: unknown): string {
  const name = typeof typed === 'string' ? typed.trim() : '';
  if (name === '') throw new NewAppError(newAppMessages.empty, 400);
  if (!PACKAGE_NAME.test(name)) throw new NewAppError(newAppMessages.bad(name), 400);
  // names differing only in case would be one file on some systems and two apps in the list on others
  const taken = folder.packageNames().find((existing) => existing.toLowerCase() === name.toLowerCase());
  if (taken !== undefined || packageDbExists(folder.file(name))) throw new NewAppError(newAppMessages.taken(taken ?? name), 409);
  writePackageDb(folder.file(name), builder, emptyPackage(name));
  return name;
}

function tokenMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The typed name from the request body: JSON, parsed already or as text. */
function typedName(body: unknown): unknown {
  let parsed = body;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { name?: unknown }).name : undefined;
}

export function registerNewAppRoute(
  app: FastifyInstance,
  env: { folder: DataFolder; builder: BuilderModel; stores: StorePool; token: string; info: (line: string) => void },
): void {
  app.post('/shell/apps', async (req, reply) => {
    const site = req.headers['sec-fetch-site'];
    if ((site !== undefined && site !== 'same-origin') || !tokenMatches(env.token, req.headers['x-shell-token'])) {
      return reply.code(403).type('text/plain; charset=utf-8').send('shell only');
    }
    const typed = typedName(req.body);
    try {
      if (typed === undefined) throw new NewAppError(newAppMessages.unreadable, 400);
      const name = createPackage(env.folder, env.builder, typed);
      env.stores.warm(name);
      env.info(`new app package ${name}`);
      return reply.code(201).header('cache-control', 'no-store').send({ name });
    } catch (error) {
      if (error instanceof NewAppError) return reply.code(error.status).type('text/plain; charset=utf-8').send(error.message);
      throw error;
    }
  });
}
