// Pre step of `npm start`, `npm test`, `npm run bench` and `npm run app-test`: brings what is missing on a fresh
// clone using Node built-ins only (npm packages from the lock, the build, and for tests Chromium).
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync, statSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const task = process.argv[2] ?? 'start';

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

/**
 * Compares the SHA-256 of the lock file with the one kept inside node_modules, so deleting that
 * folder also deletes the marker and forces a fresh install.
 */
function ensurePackages() {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const marker = join(root, 'node_modules', '.installed-lock-hash');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === hash) return;
  run('npm ci --no-audit --no-fund');
  // Must come after the install: `npm ci` deletes node_modules first, and a failing command
  // throws, so a broken install leaves no matching hash and the next run tries again.
  writeFileSync(marker, hash);
}

/**
 * A directory's own time counts as well as its entries', so deleting a file also makes the tree
 * newer. A missing path gives 0 and never triggers a build.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function ensureBuild() {
  const stamp = join(root, 'dist', '.build-stamp');
  const sources = ['runtime', 'host', 'meta', 'scripts', 'package-lock.json'].map((p) => join(root, p));
  const newestSource = Math.max(...sources.map(newestMtime));
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= newestSource) return;
  run('node scripts/build.mjs');
}

function ensureChromium() {
  if (findChromium()) return;
  // Where `getuid` does not exist, as on Windows, the value is undefined, so that case also ends
  // with the message.
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found on PATH. Install it or set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
  run('apt-get update');
  run('apt-get install -y chromium');
}

ensurePackages();
if (task !== 'packages') ensureBuild();
if (task === 'test' || task === 'bench' || task === 'app-test') ensureChromium();
