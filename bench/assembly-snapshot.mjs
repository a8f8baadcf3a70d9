// What page assembly builds, for comparing two builds of the runtime byte for byte: the bench
// form at 1,000 and 5,000 objects, written as the whole document after processSections(true),
// every input's value (markup does not carry it), the bridge requests in order and the debug
// lines. The progress indicator depends on elapsed time and is left out. Not a figure: the
// bench runner skips it. `node bench/assembly-snapshot.mjs <file>` writes one;
// `node bench/assembly-snapshot.mjs --compare <a> <b>` says where two differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { formTables } from './assembly.mjs';
import { loadTypes, typeRows } from './meta-rows.mjs';
import { serve } from './page-server.mjs';

const COUNTS = [1000, 5000];

async function snapshotOf(context, url, tables) {
  const page = await context.newPage();
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.addInitScript((t) => {
    window.__requests = [];
    window.prompt = (_marker, text) => {
      window.__requests.push(String(text));
      const request = JSON.parse(String(text));
      if (request.method !== 'select' || request.resultCatcher) return '';
      if (request.tableID === 'DT_2001') return JSON.stringify([t.record]);
      return '[]';
    };
  }, tables);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.processSections === 'function' && window.formID === '3001');
  await page.evaluate((t) => {
    window.__requests.length = 0;
    window.dbObjectTypes = t.types;
    window.dbForms = [{ rec_id: '3001', F_7: 'Bench', F_8: '2001' }];
    window.dbSections = [{ rec_id: '100', F_14: '3001', F_72: '7' }];
    window.dbObjects = t.objects;
  }, tables);
  logs.length = 0;
  const built = await page.evaluate(() => {
    window.processSections(true);
    void document.body.offsetHeight;
    const values = Array.from(document.querySelectorAll('input, textarea')).map((e) => `${e.closest('[data-obj-id]')?.id}:${e.value}`);
    return { html: document.documentElement.outerHTML, values };
  });
  // requests sent from timers after assembly belong to it too
  await page.waitForTimeout(1000);
  const requests = await page.evaluate(() => window.__requests);
  await page.close();
  const html = built.html.replace(/class="pbarshown active-body"/, 'class="active-body"');
  const sent = requests.filter((r) => r !== '{"method":"showpbar"}');
  return `--- document\n${html}\n--- values\n${built.values.join('\n')}\n--- requests\n${sent.join('\n')}\n--- debug lines\n${logs.join('\n')}\n`;
}

async function write(file) {
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { types } = await loadTypes();
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    let text = '';
    for (const count of COUNTS) text += `=== ${count} objects\n${await snapshotOf(context, url, { types: typeRows(types), ...formTables(count) })}`;
    writeFileSync(file, text);
    console.log(`wrote ${file} (${text.length} characters)`);
  } finally {
    await browser.close();
    server.close();
  }
}

function compare(a, b) {
  const [left, right] = [readFileSync(a, 'utf8'), readFileSync(b, 'utf8')];
  if (left === right) {
    console.log('same, byte for byte');
    return true;
  }
  let at = 0;
  while (left[at] === right[at]) at++;
  const line = left.slice(0, at).split('\n').length;
  console.log(`differ from character ${at} (line ${line}):\n< ${left.slice(at - 80, at + 120)}\n> ${right.slice(at - 80, at + 120)}`);
  return false;
}

const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  const [first, ...rest] = process.argv.slice(2);
  if (first === '--compare' && rest.length === 2) process.exitCode = compare(rest[0], rest[1]) ? 0 : 1;
  else if (first && first !== '--compare') await write(first);
  else console.log('usage: node bench/assembly-snapshot.mjs <file> | --compare <a> <b>');
}
