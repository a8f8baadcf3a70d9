// Where page assembly spends its time: builds the bench form of N objects (default 1000 and
// 5000) with Chromium's sampling profiler on (through Playwright's CDP session) and prints the
// heaviest functions by self time and by total time, summed over a few rounds. Not a figure:
// it exports none, so `npm run bench` skips it. `node bench/profile-assembly.mjs [N...]`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serve } from './page-server.mjs';
import { formTables, openPage } from './assembly.mjs';
import { loadTypes, typeRows } from './meta-rows.mjs';

const ROUNDS = 3;
const TOP = 30;

function nameOf(node) {
  const f = node.callFrame;
  const file = f.url ? f.url.replace(/^.*\//, '') : '';
  return `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}` : ''}`;
}

/** Self and total time per function name over one profile; recursion counted once in totals. */
function tally(profile, self, total) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const hits = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    hits.set(profile.samples[i], (hits.get(profile.samples[i]) ?? 0) + ms);
  }
  for (const [id, ms] of hits) {
    const node = byId.get(id);
    self.set(nameOf(node), (self.get(nameOf(node)) ?? 0) + ms);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(byId.get(at));
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  }
}

/** The call tree under processSections, merged by name per path, with total ms per node. */
function treeOf(profile, tree) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const ms = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) ms.set(profile.samples[i], (ms.get(profile.samples[i]) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  const walk = (node, into) => {
    const name = nameOf(node);
    const entry = into.get(name) ?? { ms: 0, kids: new Map() };
    into.set(name, entry);
    let sum = ms.get(node.id) ?? 0;
    for (const c of node.children ?? []) sum += walk(byId.get(c), entry.kids);
    entry.ms += sum;
    return sum;
  };
  const find = (node) => {
    if (node.callFrame.functionName === 'processSections') return walk(node, tree);
    for (const c of node.children ?? []) find(byId.get(c));
  };
  find(profile.nodes[0]);
}

function printTree(tree, rounds, depth = 0) {
  for (const [name, entry] of [...tree].sort((a, b) => b[1].ms - a[1].ms)) {
    if (entry.ms / rounds < 0.8) continue;
    console.log(`${(entry.ms / rounds).toFixed(1).padStart(8)}  ${'  '.repeat(depth)}${name}`);
    printTree(entry.kids, rounds, depth + 1);
  }
}

function print(title, map, rounds) {
  console.log(`\n${title} (ms per round)`);
  for (const [name, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`${(ms / rounds).toFixed(1).padStart(8)}  ${name}`);
  }
}

async function profile(counts) {
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { types } = await loadTypes();
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    for (const count of counts.length ? counts : [1000, 5000]) {
      const tables = { types: typeRows(types), ...formTables(count) };
      const self = new Map();
      const total = new Map();
      const tree = new Map();
      let took = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const page = await openPage(context, url, tables);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        took += await page.evaluate(() => {
          const start = performance.now();
          window.processSections(true);
          void document.body.offsetHeight;
          return performance.now() - start;
        });
        const { profile } = await cdp.send('Profiler.stop');
        tally(profile, self, total);
        treeOf(profile, tree);
        await cdp.detach();
        await page.close();
      }
      console.log(`\n=== ${count} objects: ${(took / ROUNDS).toFixed(1)} ms per round with the profiler on`);
      print('self time', self, ROUNDS);
      print('total time', total, ROUNDS);
      console.log('\ncall tree of processSections (ms per round)');
      printTree(tree, ROUNDS);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

// only when run itself: the bench runner imports every module here
const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) await profile(process.argv.slice(2).map(Number).filter((n) => n > 0));
