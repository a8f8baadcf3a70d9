// Duplicating a page of 1,000 objects in nested containers through the shell, the real host and
// SQLite: from the answer to "Duplicate this Page?" (given in the page at once, without a dialog)
// to the reply of the last insert, against the same 1 + sections + 1,000 inserts sent in a plain
// loop through the same bridge. Both run in the same small page, interleaved, seven rounds each;
// the rows each round adds are deleted before the next. Prints `bench pages.duplicate1000 <ratio>`.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { openInShell, startHostProcess } from './host-process.mjs';
import { alternate, oneFigure } from './rounds.mjs';

const ROUNDS = 7;
const COUNT = 1000;
const SECTIONS = 4;
const FORM = 3992;
const RUNNER = 3993;
const FIRST_SECTION = 992;
const FIRST_OBJECT = 50000;

export const names = ['pages.duplicate1000'];

/**
 * Adds the page to copy to the sample package: per section a main holder, containers three deep
 * under it and text fields in the innermost, COUNT objects in all; and a small page to run from.
 */
function addBenchForms(dataDir) {
  const db = new Database(join(dataDir, 'apps', 'sample.sqlite'));
  try {
    db.transaction(() => {
      const form = db.prepare('INSERT INTO DT_1003 (rec_id, F_7, F_8) VALUES (?, ?, ?)');
      const section = db.prepare('INSERT INTO DT_1004 (rec_id, F_14, F_15, F_16, F_72) VALUES (?, ?, ?, ?, ?)');
      const object = db.prepare('INSERT INTO DT_1005 (rec_id, F_19, F_20, F_21, F_25, F_29, F_41, F_73, F_76, F_80) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      form.run(FORM, 'Duplicate bench', '');
      form.run(RUNNER, 'Duplicate bench runner', '');
      section.run(FIRST_SECTION + SECTIONS, String(RUNNER), 'Main', '1', '7');
      object.run(FIRST_OBJECT - 1, String(FIRST_SECTION + SECTIONS), 'Main Holder', '', '', '1', 1, '{}', '{}', '{}');
      let id = FIRST_OBJECT;
      let made = 0;
      const add = (sectionID, parent, type, position, name) => {
        const own = id++;
        made++;
        object.run(own, String(sectionID), name, '', parent === '' ? '' : String(parent), String(type), position,
          JSON.stringify({ Caption: name, FieldID: '0' }), '{"onclick":[]}', '{"thisobject":{"padding":"4px"}}');
        return own;
      };
      for (let s = 0; s < SECTIONS; s++) {
        const sectionID = FIRST_SECTION + s;
        section.run(sectionID, String(FORM), `Slide ${s + 1}`, String(s + 1), '7');
        const holder = add(sectionID, '', 1, 1, 'Main Holder');
        for (let a = 1; made < COUNT && a <= 6; a++) {
          const outer = add(sectionID, holder, 1, a, `Box ${s}.${a}`);
          for (let b = 1; made < COUNT && b <= 4; b++) {
            const inner = add(sectionID, outer, 1, b, `Box ${s}.${a}.${b}`);
            for (let c = 1; made < COUNT && c <= 10; c++) add(sectionID, inner, 2, c, `Field ${s}.${a}.${b}.${c}`);
          }
        }
      }
      if (made !== COUNT) throw new Error(`the bench page has ${made} objects, not ${COUNT}`);
    })();
  } finally {
    db.close();
  }
}

async function measure() {
  const host = await startHostProcess(addBenchForms);
  const { browser, frame } = await openInShell(host, { formID: String(RUNNER) }, 'accept');
  try {
    // the page answers the question itself and notes when it answered and when each insert is answered
    await frame.evaluate(() => {
      const shellPrompt = window.prompt.bind(window);
      window.benchInserts = [];
      window.prompt = (marker, text) => {
        const request = JSON.parse(text);
        if (request.method === 'callalert') {
          window.benchAnswered = performance.now();
          return request.withyesno ? 'true' : '';
        }
        const reply = shellPrompt(marker, text);
        if (request.method === 'insert') window.benchInserts.push({ at: performance.now(), table: request.tableID, record: request.whereStatement, reply: String(reply) });
        return reply;
      };
    });
    const clean = (inserts) =>
      frame.evaluate((list) => {
        for (const table of ['DT_1003', 'DT_1004', 'DT_1005']) {
          const ids = list.filter((i) => i.table === table).map((i) => i.reply);
          if (ids.length) window.sendSql('delete', table, `delete from ${table} where rec_id in (${ids.join(',')})`, '', '', '', '', 'true');
        }
      }, inserts);
    const duplicate = async () => {
      const run = await frame.evaluate((form) => {
        window.benchInserts = [];
        window.duplicatePage(String(form));
        const inserts = window.benchInserts;
        return { took: inserts.at(-1).at - window.benchAnswered, inserts: inserts.map(({ table, record, reply }) => ({ table, record, reply })) };
      }, FORM);
      await clean(run.inserts);
      return run;
    };
    const floor = async (inserts) => {
      const run = await frame.evaluate((list) => {
        const made = [];
        const start = performance.now();
        for (const i of list) made.push({ table: i.table, reply: String(window.sendSql('insert', i.table, i.record, '', '', '', '')) });
        return { took: performance.now() - start, made };
      }, inserts);
      await clean(run.made);
      return run.took;
    };
    const expected = 1 + SECTIONS + COUNT;
    const { side: d, floor: f } = await alternate(
      ROUNDS,
      async () => {
        const run = await duplicate();
        if (run.inserts.length !== expected) throw new Error(`${run.inserts.length} of ${expected} rows were copied`);
        return { took: run.took, next: run.inserts };
      },
      floor,
      (await duplicate()).inserts,
    );
    return { ratio: d / f, detail: `${d.toFixed(1)} ms against ${f.toFixed(1)} ms (${expected} inserts in a loop), median of ${ROUNDS}` };
  } finally {
    await browser.close();
    await host.stop();
  }
}

export function run(selected = names) {
  return oneFigure('pages.duplicate1000', selected, measure);
}
