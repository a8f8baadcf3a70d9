// `npm run app-test -- <package> [scenario]`: runs the built app-test command with the command line given.
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const command = join(root, 'dist', 'host', 'app-test.mjs');
if (!existsSync(command)) {
  console.error('The app-test command is not built: run `node scripts/build.mjs`.');
  process.exit(2);
}
await import(pathToFileURL(command).href);
