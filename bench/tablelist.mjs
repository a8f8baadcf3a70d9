// Storing a table list's new order: the drop handler for the last of 500 cards onto the first,
// called directly in a page of the real shell, server and SQLite, timed until the "update"
// reply comes back (before the alert), against the same 500-statement batch sent by
// sendSql('update', ...) from the same page. Prints `bench tablelist.reorder500 <ratio>`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { openShellForm, startBenchHost } from './bench-host.mjs';
import { median } from './meta-rows.mjs';

export const names = ['tablelist.reorder500'];
const CARDS = 500;
const ROUNDS = 7;

const benchPackage = {
  name: 'benchlist',
  title: 'Bench list',
  forms: [
    {
      id: 3095,
      title: 'List',
      sections: [
        {
          id: 950,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 9500, name: 'Main Holder', type: 1, position: 1 },
            {
              id: 9501,
              name: 'Cards',
              type: 20,
              parent: 9500,
              position: 1,
              properties: { Caption: 'Cards', SourceTable: '2095', order: '1952', PrimaryDisplay: '1951', SecondaryDisplay: '1953', ImageField: '0' },
            },
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2095,
      name: 'cards',
      fields: [1951, 1952, 1953].map((id) => ({ id, name: `f${id}` })),
      rows: Array.from({ length: CARDS }, (_, i) => ({ rec_id: String(i + 1), F_1951: `Card ${i + 1}`, F_1952: String(i), F_1953: `note ${i + 1}` })),
    },
  ],
};

/** Runs in the page: the drop of the last card's handle onto the first card, until the update's reply. */
function timedDrop() {
  const w = window;
  const cards = () => Array.from(document.querySelectorAll('[data-obj-id="9501"] > #tbObjects > .table-list-row'));
  const list = cards();
  const ask = w.prompt;
  return new Promise((resolve) => {
    let start = 0;
    w.prompt = (marker, value) => {
      const reply = ask.call(w, marker, value);
      const request = JSON.parse(String(value));
      if (request.method === 'update') {
        const took = performance.now() - start;
        w.prompt = ask;
        resolve({ took, statements: request.whereStatement, reply, first: cards()[0].getAttribute('data-rec-id') });
      }
      return reply;
    };
    w.moveDown = false;
    start = performance.now();
    w.rowDropListener({ target: list[0], relatedTarget: list[list.length - 1].querySelector('#moverTB') });
  });
}

/** Runs in the page: the same batch sent by sendSql. */
function timedBatch(statements) {
  const start = performance.now();
  const reply = window.sendSql('update', 'DT_2095', statements, '', '', '', '');
  return { took: performance.now() - start, reply };
}

async function measure(browser) {
  const host = await startBenchHost([benchPackage]);
  try {
    const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
    page.on('dialog', (d) => void d.accept());
    const frame = await openShellForm(page, host.url, { parName: 'benchlist', formID: '3095', recID: '0' });
    await frame.waitForFunction((n) => document.querySelectorAll('[data-obj-id="9501"] .table-list-row').length === n, CARDS, { timeout: 120000 });
    const drops = [];
    const floors = [];
    const dropOnce = async () => {
      const drop = await frame.evaluate(timedDrop);
      if (drop.reply !== '' || JSON.parse(drop.statements).length !== CARDS) throw new Error(`the update answered ${String(drop.reply).slice(0, 80)}`);
      return drop;
    };
    // the floor sends the batch of the drop before, so both write positions that change
    let previous = (await dropOnce()).statements;
    await frame.evaluate(timedBatch, previous);
    for (let round = 0; round < ROUNDS; round++) {
      const floorFirst = round % 2 === 1;
      const floor = floorFirst ? await frame.evaluate(timedBatch, previous) : undefined;
      const drop = await dropOnce();
      const after = floorFirst ? floor : await frame.evaluate(timedBatch, previous);
      previous = drop.statements;
      drops.push(drop.took);
      floors.push(after.took);
    }
    await page.close();
    const d = median(drops);
    const f = median(floors);
    return { name: 'tablelist.reorder500', ratio: d / f, detail: `${d.toFixed(1)} ms from the drop to the update reply against ${f.toFixed(1)} ms for the batch alone` };
  } finally {
    await host.stop();
  }
}

export async function run(selected = names) {
  if (!names.some((n) => selected.some((s) => n.startsWith(s)))) return [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return [await measure(browser)];
  } catch (error) {
    return [{ name: 'tablelist.reorder500', failed: String(error?.message ?? error).split('\n')[0] }];
  } finally {
    await browser.close();
  }
}

const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  for (const r of await run()) console.log(r.failed ? `bench ${r.name} failed ${r.failed}` : `${r.name}: ${r.detail}\nbench ${r.name} ${r.ratio.toFixed(2)}`);
}
