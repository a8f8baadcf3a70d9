// `npm start` and `npm run seed`: runs the built development host with the command line given.
// The host must not outlive the command that started it. npm passes SIGTERM and SIGINT only to
// the shell it runs a script in, which does not pass them on: so the npm scripts `exec` this
// one (npm's signals reach it), and the host also ends when its parent goes away however that
// happened (it is handed to another parent), not only on its own signals.
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.mjs');
if (!existsSync(host)) {
  console.error('The development host is not built: run `node scripts/build.mjs`.');
  process.exit(1);
}

/** How long the host may take to close its server and databases before the process ends anyway. */
const CLOSE_GRACE_MS = 3000;
const PARENT_CHECK_MS = 250;

let stopping = false;
function stopSoon() {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(0), CLOSE_GRACE_MS).unref();
}

for (const signal of ['SIGTERM', 'SIGINT']) process.on(signal, stopSoon);

const parent = process.ppid;
setInterval(() => {
  if (process.ppid === parent || stopping) return;
  // the host's own SIGTERM handler closes the server and the databases
  process.kill(process.pid, 'SIGTERM');
}, PARENT_CHECK_MS).unref();

await import(pathToFileURL(host).href);
