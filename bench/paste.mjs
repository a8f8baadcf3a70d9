// Pasting a container of 100 objects in design mode through the shell, the real host and SQLite:
// from pasteObject to the reply of its last insert, against the same 101 inserts sent in a plain
// loop through the same bridge. The author's answers are given in the page (the paste question
// is answered "true" without a dialog), so neither side waits for a person. Both run in the same
// page, interleaved, nine rounds each; the rows each round adds are deleted before the next.
// Prints `bench design.paste100 <ratio>` (median / median).
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { openInShell, startHostProcess } from './host-process.mjs';
import { alternate, oneFigure } from './rounds.mjs';

const ROUNDS = 9;
const COUNT = 100;
const FORM = 3991;
const SECTION = 991;
const HOLDER = 39100;
const BOX = 39101;

export const names = ['design.paste100'];

/** Adds a form whose section holds a container of COUNT text fields to the sample package. */
function addBenchForm(dataDir) {
  const db = new Database(join(dataDir, 'apps', 'sample.sqlite'));
  try {
    db.transaction(() => {
      db.prepare('INSERT INTO DT_1003 (rec_id, F_7, F_8) VALUES (?, ?, ?)').run(FORM, 'Paste bench', '');
      db.prepare('INSERT INTO DT_1004 (rec_id, F_14, F_15, F_16, F_72) VALUES (?, ?, ?, ?, ?)').run(SECTION, String(FORM), 'Main', '1', '7');
      const object = db.prepare('INSERT INTO DT_1005 (rec_id, F_19, F_20, F_21, F_25, F_29, F_41, F_73, F_76, F_80) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      object.run(HOLDER, String(SECTION), 'Main Holder', '', '', '1', 1, '{}', '{}', '{}');
      object.run(BOX, String(SECTION), 'Box', '', String(HOLDER), '1', 1, '{"Caption":"Box"}', '{}', '{"thisobject":{"padding":"8px"}}');
      for (let i = 1; i <= COUNT; i++) {
        const properties = { Caption: `Field ${i}`, FieldID: '0', Placeholder: `type "${i}"` };
        object.run(BOX + i, String(SECTION), `Field ${i}`, '', String(BOX), '2', i, JSON.stringify(properties), '{"onclick":[]}', '{}');
      }
    })();
  } finally {
    db.close();
  }
}

async function measure() {
  const host = await startHostProcess(addBenchForm);
  const { browser, page, frame } = await openInShell(host, { formID: String(FORM), designSection: String(SECTION) }, 'accept');
  try {
    // the page answers the author's questions itself and notes when each insert is answered
    await frame.evaluate((box) => {
      const shellPrompt = window.prompt.bind(window);
      window.benchInserts = [];
      window.prompt = (marker, text) => {
        const request = JSON.parse(text);
        if (request.method === 'callalert') return request.withyesno ? 'true' : '';
        const reply = shellPrompt(marker, text);
        if (request.method === 'insert') window.benchInserts.push({ at: performance.now(), record: request.whereStatement, reply });
        return reply;
      };
      window.copyObject(document.querySelector(`[data-obj-id="${box}"]`));
    }, BOX);
    const paste = () =>
      frame.evaluate(() => {
        window.benchInserts = [];
        const keep = window.dbObjects.length;
        const start = performance.now();
        window.pasteObject();
        const inserts = window.benchInserts;
        const ids = inserts.map((i) => String(i.reply));
        window.sendSql('delete', 'DT_1005', `delete from DT_1005 where rec_id in (${ids.join(',')})`, '', '', '', '');
        window.dbObjects.length = keep;
        return { took: inserts.at(-1).at - start, records: inserts.map((i) => i.record), count: inserts.length };
      });
    const floor = (records) =>
      frame.evaluate((list) => {
        const ids = [];
        const start = performance.now();
        for (const record of list) ids.push(window.sendSql('insert', 'DT_1005', record, '', '', '', ''));
        const took = performance.now() - start;
        window.sendSql('delete', 'DT_1005', `delete from DT_1005 where rec_id in (${ids.join(',')})`, '', '', '', '');
        return took;
      }, records);
    const { side: p, floor: f } = await alternate(
      ROUNDS,
      async () => {
        const run = await paste();
        if (run.count !== COUNT + 1) throw new Error(`${run.count} of ${COUNT + 1} objects were pasted`);
        return { took: run.took, next: run.records };
      },
      floor,
      (await paste()).records,
    );
    return { ratio: p / f, detail: `${p.toFixed(1)} ms against ${f.toFixed(1)} ms (${COUNT + 1} inserts in a loop), median of ${ROUNDS}` };
  } finally {
    await browser.close();
    await host.stop();
  }
}

export function run(selected = names) {
  return oneFigure('design.paste100', selected, measure);
}
