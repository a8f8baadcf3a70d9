// A heavy statement of one app package against the requests of another: the median time of a
// simple select of package B while package A runs a statement of about 2 s, against the same
// select with nothing else running, in one run of the built host (blocks of each, interleaved).
// Prints `bench host.stall <ratio>` (median while stalled / median alone).
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHostProcess } from './host-process.mjs';

const ROUNDS = 3;
const ALONE = 150;
const TARGET_MS = 2000;

export const names = ['host.stall'];

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure() {
  // package B is a copy of the seeded sample under another name: its own database, its own store process
  const host = await startHostProcess((data) => copyFileSync(join(data, 'apps', 'sample.sqlite'), join(data, 'apps', 'other.sqlite')));
  try {
    const marker = readFileSync(join(host.data, 'bridge-marker'), 'utf8').trim();
    const ask = async (app, whereStatement) => {
      const t = performance.now();
      const response = await fetch(`${host.url}/bridge`, {
        method: 'POST',
        headers: { 'x-bridge-marker': marker, 'x-bridge-app': app, 'content-type': 'text/plain' },
        body: JSON.stringify({ method: 'select', tableID: 'DT_1003', whereStatement }),
      });
      const body = await response.text();
      if (response.headers.get('x-bridge-kind') !== 'reply') throw new Error(`${app} answered ${body.slice(0, 120)}`);
      return performance.now() - t;
    };
    const simple = () => ask('other', 'rec_id > 0');
    const heavy = (n) => ask('sample', `WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT ${n}) SELECT count(*) AS n FROM c`);

    for (let i = 0; i < 50; i++) await simple();
    // sized in two steps: the first guess from a short run, then corrected by a full one
    let n = 300000;
    for (let step = 0; step < 2; step++) n = Math.round((n * TARGET_MS) / (await heavy(n)));

    const alone = [];
    const stalled = [];
    const heavyTimes = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < ALONE; i++) alone.push(await simple());
      let done = false;
      const running = heavy(n).then((ms) => {
        done = true;
        heavyTimes.push(ms);
      });
      while (!done) stalled.push(await simple());
      await running;
    }
    const a = median(alone);
    const s = median(stalled);
    return {
      ratio: s / a,
      detail: `median ${s.toFixed(3)} ms while A runs ${(median(heavyTimes) / 1000).toFixed(1)} s statements against ${a.toFixed(3)} ms alone, ${stalled.length} and ${alone.length} selects`,
    };
  } finally {
    await host.stop();
  }
}

export async function run(selected = names) {
  if (!names.some((n) => selected.some((s) => n.startsWith(s)))) return [];
  try {
    return [{ name: 'host.stall', ...(await measure()) }];
  } catch (error) {
    return [{ name: 'host.stall', failed: String(error?.message ?? error).split('\n')[0] }];
  }
}
