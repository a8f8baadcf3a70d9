// Opening the events drawer of a button whose chain has 50 steps with parameters, in design
// mode through the shell, the real host and SQLite: from the events button's click to the
// drawer built and laid out, against the floor of one innerHTML assignment of the same drawer
// markup. Both run in the same page, interleaved, nine rounds each. Prints
// `bench events.open50 <ratio>` (median / median).
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { openInShell, startHostProcess } from './host-process.mjs';
import { alternate, oneFigure } from './rounds.mjs';

/**
 * An odd count, so the middle value of a sorted list of times is one that was really measured.
 */
const ROUNDS = 9;
const STEPS = 50;
const FORM = 3991;
const SECTION = 991;
const BUTTON = 39101;

export const names = ['events.open50'];

/**
 * Step indexes 0, 7, 14 up to 49 carry DisableEvent, so 8 of the 50 steps are disabled. The names
 * hold tags and quotes, so the drawer has to cope with text that would otherwise read as markup.
 */
function chain() {
  return Array.from({ length: STEPS }, (_, i) => ({
    Method: '41',
    MethodName: `Step ${i + 1} <b>"x"</b>`,
    Parameters: { TargetTable: '2001', Fields: [{ Field: '1003', Value: `'n${i}'` }], RecID: '#FORMRECID', Msg: '' },
    ...(i % 7 === 0 ? { DisableEvent: 'disabled' } : {}),
  }));
}

/**
 * Passed to startHostProcess as its prepare step: it runs once the sample package is seeded and
 * before the serving host starts, so the host finds these rows in place.
 */
function addBenchForm(dataDir) {
  const db = new Database(join(dataDir, 'apps', 'sample.sqlite'));
  try {
    db.transaction(() => {
      db.prepare('INSERT INTO DT_1003 (rec_id, F_7, F_8) VALUES (?, ?, ?)').run(FORM, 'Events bench', '');
      db.prepare('INSERT INTO DT_1004 (rec_id, F_14, F_15, F_16, F_72) VALUES (?, ?, ?, ?, ?)').run(SECTION, String(FORM), 'Main', '1', '7');
      const object = db.prepare('INSERT INTO DT_1005 (rec_id, F_19, F_20, F_21, F_25, F_29, F_41, F_73, F_76, F_80) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      object.run(39100, String(SECTION), 'Main Holder', '', '', '1', 1, '{}', '{}', '{}');
      // F_25 names object 39100, the holder inserted just before, as the button's parent; F_76
      // carries the chain as JSON under onclick.
      object.run(BUTTON, String(SECTION), 'Go', '', '39100', '5', 1, JSON.stringify({ Caption: 'Go' }), JSON.stringify({ onclick: chain() }), '{}');
    })();
  } finally {
    db.close();
  }
}

async function measure() {
  const host = await startHostProcess(addBenchForm);
  const { browser, frame } = await openInShell(host, { formID: String(FORM), designSection: String(SECTION) }, 'dismiss');
  try {
    const open = () =>
      frame.evaluate((id) => {
        const drawer = document.getElementById('eventDrawer');
        // Emptying the drawer and forcing a layout before the clock starts keeps the previous
        // round's content out of the time.
        drawer.replaceChildren();
        window.selectedObject = document.querySelector(`[data-obj-id="${id}"]`);
        window.selectedObjectID = String(id);
        void document.body.offsetHeight;
        const start = performance.now();
        document.getElementById('so-obj-events').click();
        // Reading offsetHeight forces the pending layout, so it counts towards the time; the row
        // count and markup are read only after the clock stops.
        void document.body.offsetHeight;
        const took = performance.now() - start;
        return { took, rows: drawer.querySelectorAll('.event-row').length, markup: drawer.innerHTML };
      }, BUTTON);
    const floor = (markup) =>
      frame.evaluate((markup) => {
        const drawer = document.getElementById('eventDrawer');
        drawer.replaceChildren();
        void document.body.offsetHeight;
        const start = performance.now();
        drawer.innerHTML = markup;
        void document.body.offsetHeight;
        return performance.now() - start;
      }, markup);
    // The last argument is evaluated before the rounds begin, so one uncounted opening supplies
    // the first markup.
    const { side: b, floor: f } = await alternate(
      ROUNDS,
      async () => {
        const opened = await open();
        // A drawer with missing steps would look fast, so a wrong row count ends the measurement.
        if (opened.rows !== STEPS) throw new Error(`${opened.rows} of ${STEPS} steps shown`);
        return { took: opened.took, next: opened.markup };
      },
      floor,
      (await open()).markup,
    );
    return { ratio: b / f, detail: `${b.toFixed(2)} ms against ${f.toFixed(2)} ms (one innerHTML of the drawer), median of ${ROUNDS}` };
  } finally {
    await browser.close();
    await host.stop();
  }
}

export function run(selected = names) {
  return oneFigure('events.open50', selected, measure);
}
