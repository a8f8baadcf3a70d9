// `npm start` and `npm run seed`: runs the built development host with the command line given.
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.mjs');
if (!existsSync(host)) {
  console.error('The development host is not built: run `node scripts/build.mjs`.');
  process.exit(1);
}
await import(pathToFileURL(host).href);
