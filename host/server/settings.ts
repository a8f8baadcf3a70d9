/*
 * The host's settings: defaults, then an optional JSON settings file, then the command line
 * (`--port N --data DIR --settings FILE --reset --seed --quiet`). Only loopback addresses are bound.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface PageSettingsOut {
  vindleserver: string;
  mapsScriptUrl: string;
  mapsApiKey: string;
}

export interface HostSettings {
  host: string;
  port: number;
  data: string;
  page: PageSettingsOut;
  /** the device identity pages get as IMEI */
  imei: string;
  /** the shell's simulated position */
  position: { lat: number; lng: number };
  /** seconds a database request may run before it is stopped and answered with an error */
  statementTimeout: number;
  /** size in bytes at which the host log (logs/host.log of the data folder) is rotated */
  logMaxBytes: number;
}

export interface CommandLine {
  settings: HostSettings;
  reset: boolean;
  seedOnly: boolean;
  /** the console shows failures and refusals only, not every request (the log file keeps all) */
  quiet: boolean;
}

export const defaultSettings: HostSettings = {
  host: '127.0.0.1',
  port: 8470,
  data: 'data',
  page: { vindleserver: '/', mapsScriptUrl: 'maps-provider.js', mapsApiKey: 'local-maps-provider-key-000000000000000' },
  imei: '000000000000000',
  // the sample inspection's North Depot
  position: { lat: 52.4012, lng: 4.8927 },
  statementTimeout: 5,
  logMaxBytes: 10 * 1024 * 1024,
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function fail(message: string): never {
  throw new Error(`settings: ${message}`);
}

function checkPort(value: unknown): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad port ${JSON.stringify(value)}`);
  return port;
}

export function mergeSettings(base: HostSettings, over: Partial<HostSettings>): HostSettings {
  const out: HostSettings = {
    ...base,
    ...over,
    page: { ...base.page, ...(over.page ?? {}) },
    position: { ...base.position, ...(over.position ?? {}) },
  };
  out.port = checkPort(out.port);
  if (!(typeof out.statementTimeout === 'number' && out.statementTimeout > 0 && out.statementTimeout <= 3600)) {
    fail(`statementTimeout must be a number of seconds above 0, not ${JSON.stringify(out.statementTimeout)}`);
  }
  if (!(Number.isInteger(out.logMaxBytes) && out.logMaxBytes >= 4096)) fail(`logMaxBytes must be a whole number of at least 4096, not ${JSON.stringify(out.logMaxBytes)}`);
  if (!LOOPBACK.has(out.host)) fail(`the development host binds loopback addresses only, not ${out.host}`);
  return out;
}

export function parseCommandLine(argv: string[], cwd = process.cwd()): CommandLine {
  let file = resolve(cwd, 'host.settings.json');
  let explicitFile = false;
  const over: Partial<HostSettings> = {};
  let reset = false;
  let seedOnly = false;
  let quiet = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--port') over.port = checkPort(value());
    else if (arg === '--data') over.data = value();
    else if (arg === '--settings') {
      file = resolve(cwd, value());
      explicitFile = true;
    } else if (arg === '--reset') reset = true;
    else if (arg === '--seed') seedOnly = true;
    else if (arg === '--quiet') quiet = true;
    else fail(`unknown option ${arg}`);
  }
  let fromFile: Partial<HostSettings> = {};
  if (existsSync(file)) fromFile = JSON.parse(readFileSync(file, 'utf8')) as Partial<HostSettings>;
  else if (explicitFile) fail(`no settings file ${file}`);
  const settings = mergeSettings(mergeSettings(defaultSettings, fromFile), over);
  settings.data = resolve(cwd, settings.data);
  return { settings, reset, seedOnly, quiet };
}
