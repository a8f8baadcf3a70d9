// `npm run bench [-- <prefix>...]`: runs every figure module of bench/ (each exports `names`
// and `run(selected)`), prints a readable table and one `bench <name> <ratio>` line per
// figure (`bench <name> failed <reason>` when it could not be measured).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const selected = process.argv.slice(2);
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .sort();

const results = [];
for (const file of modules) {
  const figure = await import(pathToFileURL(join(here, file)).href);
  if (typeof figure.run !== 'function' || !Array.isArray(figure.names)) continue;
  const wanted = selected.length ? figure.names.filter((n) => selected.some((s) => n.startsWith(s))) : figure.names;
  if (!wanted.length) continue;
  try {
    results.push(...(await figure.run(wanted)));
  } catch (error) {
    for (const name of wanted) results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
  }
}

const width = Math.max(6, ...results.map((r) => r.name.length));
console.log(`${'figure'.padEnd(width)}  ratio   detail`);
for (const r of results) {
  console.log(`${r.name.padEnd(width)}  ${r.failed ? 'failed'.padEnd(6) : r.ratio.toFixed(2).padEnd(6)}  ${r.failed ?? r.detail ?? ''}`);
}
for (const r of results) console.log(r.failed ? `bench ${r.name} failed ${r.failed}` : `bench ${r.name} ${r.ratio.toFixed(2)}`);
if (!results.length) console.log(`no figure matches ${selected.join(' ')}`);
