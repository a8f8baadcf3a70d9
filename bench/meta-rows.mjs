// The builder's object types as DT_1007 rows, bundled from meta/ for benchmarks that deliver
// their own tables. A helper module: it exports no figures, so the bench runner skips it.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function loadTypes() {
  const out = await build({ entryPoints: [join(root, 'meta', 'types', 'index.ts')], bundle: true, write: false, format: 'esm', platform: 'node', logLevel: 'silent' });
  const code = out.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

export function typeRows(types) {
  return types.map((d) => ({
    rec_id: String(d.id), F_26: d.name, F_27: d.template, F_28: d.load ?? '', F_81: JSON.stringify(d.value),
    F_99: d.triggers ? String(d.triggers) : null,
  }));
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
