// A form of 200 reference objects, each looking up its own row of a table, from assembly to
// shown through the shell, the real host and SQLite: processSections(true) and a forced layout,
// against the floor of the same 200 selects sent in a plain loop through the same bridge plus
// one innerHTML assignment of the final markup. Both run in the same page, interleaved, nine
// rounds each. Prints `bench reference.200 <ratio>` (median / median).
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { openInShell, startHostProcess } from './host-process.mjs';
import { alternate, oneFigure } from './rounds.mjs';

const ROUNDS = 9;
const COUNT = 200;
const FORM = 3990;
const TABLE = 2990;
const SECTION = 990;

export const names = ['reference.200'];

/** Adds the source table (COUNT rows, two text fields) and the form of references to the sample package. */
function addBenchForm(dataDir) {
  const db = new Database(join(dataDir, 'apps', 'sample.sqlite'));
  try {
    db.transaction(() => {
      db.exec(`CREATE TABLE DT_${TABLE} (rec_id INTEGER PRIMARY KEY, F_2991 TEXT, F_2992 TEXT)`);
      const row = db.prepare(`INSERT INTO DT_${TABLE} (rec_id, F_2991, F_2992) VALUES (?, ?, ?)`);
      for (let i = 1; i <= COUNT; i++) row.run(i, `Part ${i} <b>name</b>`, `Shelf ${i % 17}`);
      db.prepare('INSERT INTO DT_1001 (rec_id, F_1, F_2) VALUES (?, ?, ?)').run(TABLE, 'bench_parts', 'Bench parts');
      const field = db.prepare('INSERT INTO DT_1002 (rec_id, F_3, F_4, F_5, F_6) VALUES (?, ?, ?, ?, ?)');
      field.run(2991, String(TABLE), 'name', 'Name', 'String');
      field.run(2992, String(TABLE), 'shelf', 'Shelf', 'String');
      db.prepare('INSERT INTO DT_1003 (rec_id, F_7, F_8) VALUES (?, ?, ?)').run(FORM, 'Reference bench', '');
      db.prepare('INSERT INTO DT_1004 (rec_id, F_14, F_15, F_16, F_72) VALUES (?, ?, ?, ?, ?)').run(SECTION, String(FORM), 'Main', '1', '7');
      const object = db.prepare('INSERT INTO DT_1005 (rec_id, F_19, F_20, F_21, F_25, F_29, F_41, F_73, F_76, F_80) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      object.run(39000, String(SECTION), 'Main Holder', '', '', '1', 1, '{}', '{}', '{}');
      for (let i = 1; i <= COUNT; i++) {
        const properties = { Caption: `Part ${i}`, Link: String(i), SourceTable: String(TABLE), DisplayItem: i % 2 ? '2991' : '2992' };
        object.run(39000 + i, String(SECTION), `Reference ${i}`, '', '39000', '17', i, JSON.stringify(properties), '{}', '{}');
      }
    })();
  } finally {
    db.close();
  }
}

async function measure() {
  const host = await startHostProcess(addBenchForm);
  const { browser, page, frame } = await openInShell(host, { formID: String(FORM) }, 'dismiss');
  try {
    const assemble = () =>
      frame.evaluate(() => {
        for (const id of ['pageHeader', 'pageBody', 'pageFooter']) document.getElementById(id).replaceChildren();
        window.LoadComplete = false;
        const start = performance.now();
        window.processSections(true);
        void document.body.offsetHeight;
        const took = performance.now() - start;
        const shown = Array.from(document.querySelectorAll('.obj-reference')).filter((el) => el.textContent !== '').length;
        return { took, shown, markup: document.getElementById('pageBody').innerHTML };
      });
    const floor = (markup) =>
      frame.evaluate(
        ({ markup, count, table }) => {
          const body = document.getElementById('pageBody');
          body.replaceChildren();
          void document.body.offsetHeight;
          const start = performance.now();
          for (let i = 1; i <= count; i++) {
            window.sendToServer({
              method: 'select', tableID: `DT_${table}`, whereStatement: `rec_id=${i}`, subSelect: '', order: '',
              resultCatcher: '', postExecute: '', addFields: false, getFromData: true,
            });
          }
          body.innerHTML = markup;
          void document.body.offsetHeight;
          return performance.now() - start;
        },
        { markup, count: COUNT, table: TABLE },
      );
    const { side: b, floor: f } = await alternate(
      ROUNDS,
      async () => {
        const assembly = await assemble();
        if (assembly.shown !== COUNT) throw new Error(`${assembly.shown} of ${COUNT} references show their row`);
        return { took: assembly.took, next: assembly.markup };
      },
      floor,
      (await assemble()).markup,
    );
    return { ratio: b / f, detail: `${b.toFixed(1)} ms against ${f.toFixed(1)} ms (${COUNT} selects and one innerHTML), median of ${ROUNDS}` };
  } finally {
    await browser.close();
    await host.stop();
  }
}

export function run(selected = names) {
  return oneFigure('reference.200', selected, measure);
}
