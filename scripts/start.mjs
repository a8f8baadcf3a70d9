// `npm start`: runs the development host once it is built.
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = join(root, 'dist', 'host', 'main.mjs');
if (!existsSync(host)) {
  console.log('The page is built in dist/page/; the development host is not part of this build yet.');
} else {
  await import(pathToFileURL(host).href);
}
