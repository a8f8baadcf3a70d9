// Builds the static page into dist/page/, the host and its app-test command into dist/host/ and the shell into dist/shell/.
import { build } from 'esbuild';
import { cpSync, mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const page = join(dist, 'page');

// Only dist/page is emptied here, so a file deleted from runtime/page does not linger in the
// output; force lets a first build pass when the folder does not exist yet.
rmSync(page, { recursive: true, force: true });
mkdirSync(join(page, 'css'), { recursive: true });
cpSync(join(root, 'runtime', 'page'), page, { recursive: true });
cpSync(join(root, 'node_modules', 'swiper', 'swiper-bundle.min.css'), join(page, 'css', 'swiper.css'));
cpSync(join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css'), join(page, 'css', 'leaflet.css'));
// leaflet.css refers to its pictures by the relative path images/, so this folder has to sit
// beside the stylesheet.
cpSync(join(root, 'node_modules', 'leaflet', 'dist', 'images'), join(page, 'css', 'images'), { recursive: true });

await build({
  entryPoints: [join(root, 'runtime', 'main.ts')],
  outfile: join(page, 'runtime.js'),
  bundle: true,
  format: 'iife',
  target: 'es2020',
  sourcemap: true,
  logLevel: 'warning',
});

// Each extra is bundled apart from runtime.js, so a module imported by both exists twice on the
// page, each copy with its own module-level state.
for (const extra of ['maps-provider']) {
  const entry = join(root, 'runtime', 'platform', `${extra}.ts`);
  if (existsSync(entry)) {
    await build({ entryPoints: [entry], outfile: join(page, `${extra}.js`), bundle: true, format: 'iife', target: 'es2020', logLevel: 'warning' });
  }
}

const hostEntry = join(root, 'host', 'server', 'main.ts');
if (existsSync(hostEntry)) {
  // External packages stay as imports in the bundle, so node_modules must be resolvable from
  // dist/host when the host runs.
  await build({
    entryPoints: [hostEntry],
    outfile: join(dist, 'host', 'main.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

const appTestEntry = join(root, 'host', 'app-test', 'main.ts');
if (existsSync(appTestEntry)) {
  await build({
    entryPoints: [appTestEntry],
    outfile: join(dist, 'host', 'app-test.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

const shellDir = join(root, 'host', 'shell');
const shellEntry = join(shellDir, 'shell.ts');
if (existsSync(shellEntry)) {
  const out = join(dist, 'shell');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // Everything but TypeScript sources is copied as it stands; shell.ts reaches the output only as
  // the bundled shell.js.
  cpSync(shellDir, out, { recursive: true, filter: (src) => !src.endsWith('.ts') });
  await build({ entryPoints: [shellEntry], outfile: join(out, 'shell.js'), bundle: true, format: 'iife', target: 'es2020', sourcemap: true, logLevel: 'warning' });
}

// Written last: a failing build rejects its top-level await and ends the script, leaving any
// earlier stamp unchanged.
writeFileSync(join(dist, '.build-stamp'), new Date().toISOString());
console.log('built dist/');
