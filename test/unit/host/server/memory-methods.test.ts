// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleBridge, type BridgeEnv } from '../../../../host/server/bridge';
import { StorePool } from '../../../../host/server/store-pool';
import { DataFolder } from '../../../../host/store/data-folder';
import { HostState } from '../../../../host/store/host-state';

/**
 * Sends setvariable and checkguide requests through the bridge's own entry point and checks the
 * reply text. Each test gets a fresh data folder and environment, and the host state inside that
 * environment carries variables and shown guide keys from one request to the next. Log lines from
 * the bridge and the store pool land in one shared array, so a test can also assert that nothing
 * was logged.
 */
const marker = 'marker-for-tst';
let dir: string;
let env: BridgeEnv;
let lines: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'memory-'));
  lines = [];
  const folder = new DataFolder(dir);
  // memory methods run in the server: no store process is ever started here
  const stores = new StorePool({ script: process.execPath, folder, dataDir: dir, timeoutMs: 1000, info: (l) => lines.push(l) });
  env = { marker, folder, state: new HostState(dir), stores, log: { request: () => undefined, info: (l) => lines.push(l) }, dataDir: dir };
});
afterEach(() => {
  // The state is closed through env rather than a saved reference because a test may have replaced
  // it, and it must be closed before its folder is removed.
  env.state.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The marker matches the one in env, and the body travels as JSON text, so a request is parsed
 * just as one from a page would be.
 */
const ask = (request: Record<string, unknown>) => handleBridge(env, { marker, app: 'alpha', shell: false, body: JSON.stringify(request) });

describe('setvariable', () => {
  it.each([
    ['an empty name', { method: 'setvariable', VariableName: '', value: '7', getVar: false }],
    ['a blank name', { method: 'setvariable', VariableName: ' ', value: '7', getVar: false }],
    ['no name at all', { method: 'setvariable', value: '7', getVar: false }],
  ])('answers the empty text for %s, keeps nothing and logs no error', async (_label, request) => {
    expect(await ask(request)).toMatchObject({ status: 200, kind: 'reply', body: '' });
    // With getVar set to the text 'true', the same method returns the stored variables as a JSON
    // object. An empty object proves that the nameless value was not kept under some blank key.
    expect((await ask({ method: 'setvariable', getVar: 'true' })).body).toBe('{}');
    expect(lines).toEqual([]);
  });

  it('keeps a named variable and gives it back with the others', async () => {
    expect((await ask({ method: 'setvariable', VariableName: 'total', value: 7, getVar: false })).body).toBe('');
    expect((await ask({ method: 'setvariable', VariableName: 'who', value: "O'Hara", getVar: false })).body).toBe('');
    // Values are stored as text, so the number 7 comes back as '7', and the apostrophe survives
    // unchanged.
    expect(JSON.parse((await ask({ method: 'setvariable', getVar: 'true' })).body)).toEqual({ total: '7', who: "O'Hara" });
  });
});

describe('checkguide', () => {
  // Unlike ask, this helper lets the caller choose the app package, since shown keys are kept per
  // package. The clear flag is sent as text.
  const guide = (app: string, guideid: string, clear = 'false') =>
    handleBridge(env, { marker, app, shell: false, body: JSON.stringify({ method: 'checkguide', guideid, clear }) }).then((a) => a.body);

  it('says "true" the first time per key and per app package, until the key is cleared for that package', async () => {
    expect(await guide('alpha', 'guide-design-1')).toBe('true');
    expect(await guide('alpha', 'guide-design-1')).toBe('false');
    // the fixed series share one key in every package: another package sees it afresh
    expect(await guide('beta', 'guide-design-1')).toBe('true');
    expect(await guide('alpha', 'guide-design-so')).toBe('true');
    // Clearing answers the empty text, not "true" or "false". It makes the key new again for beta,
    // while alpha still remembers having seen it.
    expect(await guide('beta', 'guide-design-1', 'true')).toBe('');
    expect(await guide('beta', 'guide-design-1')).toBe('true');
    expect(await guide('alpha', 'guide-design-1')).toBe('false');
  });

  it('remembers the shown keys across a restart of the host', async () => {
    expect(await guide('alpha', 'guide-alpha-3001')).toBe('true');
    env.state.close();
    // Reopening on the same folder can only know the key from disk. Assigning to env makes the
    // next request use the new state and lets the cleanup close it.
    env.state = new HostState(dir);
    expect(await guide('alpha', 'guide-alpha-3001')).toBe('false');
  });
});
