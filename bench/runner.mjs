// The resolver and the chain runner against hand-written code doing the same work in the same
// page: resolving a 200-character condition with five object references and two variables
// (the floor reads the same five values and asks for the variables once), and running a
// 100-step chain of a trivial action (the floor parses the chain and runs the step's work in a
// loop). Prints `bench resolver.condition <ratio>` and `bench runner.chain100 <ratio>`.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serve } from './page-server.mjs';

/**
 * Each block yields one mean per side, and the odd count gives the median a true middle: index 7
 * of 15.
 */
const BLOCKS = 15;

export const names = ['resolver.condition', 'runner.chain100'];


/** A page whose prompt answers the variables from memory and nothing else. */
async function openPage(browser, url) {
  const page = await browser.newPage();
  // Registered before goto, because an init script takes effect only for documents loaded after
  // it.
  await page.addInitScript(() => {
    window.prompt = (_marker, text) => {
      const request = JSON.parse(String(text));
      // The apostrophe in owner makes the condition carry a value that needs quoting; limit
      // arrives as text, not as a number.
      if (request.method === 'setvariable') return JSON.stringify({ limit: '12', owner: "O'Neil", other: 'x' });
      return '';
    };
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.checkFromValue === 'function' && typeof window.runEvents === 'function');
  return page;
}

async function measureResolver(page) {
  // The callback runs inside the page and cannot see this module's variables, so BLOCKS travels as
  // an argument.
  return page.evaluate((blocks) => {
    const w = window;
    w.dbObjectTypes = [{ rec_id: '2', F_81: JSON.stringify({ placeValue: '', getValue: "return thisObject.getAttribute('data-fieldvalue');" }) }];
    w.dbObjects = ['11', '12', '13', '14', '15'].map((id) => ({ rec_id: id, F_29: '2' }));
    const values = { 11: 'open', 12: '7', 13: 'a note', 14: '9', 15: "O'Neil" };
    const section = document.createElement('div');
    section.id = 'S1';
    section.setAttribute('data-rec-id', '5');
    for (const [id, value] of Object.entries(values)) {
      const el = document.createElement('div');
      // The id is the section id, an E and the object id, so object 11 becomes S1E11, the element
      // fetched below as owner.
      el.id = `S1E${id}`;
      el.setAttribute('data-obj', JSON.stringify({ formDivID: 'S1', objID: id }));
      el.setAttribute('data-obj-id', id);
      el.setAttribute('data-fieldvalue', value);
      section.append(el);
    }
    document.body.append(section);
    const owner = document.getElementById('S1E11');
    const condition =
      "(#OBJECTVALUE@11 == 'open' && #OBJECTVALUE@12 > 3) || (#OBJECTVALUE@13 != '' && #limit >= #OBJECTVALUE@14 ) || " +
      "(#OBJECTVALUE@15 == #owner && 'a long text' != 'another text' && 1 + 2 < 10 && 2 * 3 == 6)";
    // The floor calls the page's own getObjectValue and Q, so reading and quoting cost both sides
    // alike. Its text must match the resolver's output to the character: the space after an object
    // reference is dropped (`#OBJECTVALUE@11 ==` becomes the value directly followed by `==`),
    // while the space after #limit and #owner stays.
    const byHand = () => {
      const v = (id) => w.Q(String(w.getObjectValue(id, 'S1', undefined)));
      const vars = JSON.parse(w.sendToServer({ method: 'setvariable', getVar: 'true' }));
      return `(${v('11')}== 'open' && ${v('12')}> 3) || (${v('13')}!= '' && ${w.Q(vars.limit)} >= ${v('14')}) || ` +
        `(${v('15')}== ${w.Q(vars.owner)} && 'a long text' != 'another text' && 1 + 2 < 10 && 2 * 3 == 6)`;
    };
    const resolved = w.checkFromValue(condition, owner);
    // A ratio means something only if both sides produce the same text, so a mismatch throws
    // before any timing starts.
    if (resolved !== byHand()) throw new Error(`resolved ${resolved} against ${byHand()}`);
    // Returns the mean milliseconds per call over n calls, since a single call is too short for
    // the page's clock to measure well.
    const time = (fn, n) => {
      const t = performance.now();
      for (let i = 0; i < n; i++) fn();
      return (performance.now() - t) / n;
    };
    const resolver = [];
    const floor = [];
    // The sides alternate block by block, so a slow spell of the machine does not fall on one of
    // them alone.
    for (let b = 0; b < blocks; b++) {
      resolver.push(time(() => w.checkFromValue(condition, owner), 200));
      floor.push(time(byHand, 200));
    }
    return { resolver, floor, length: condition.length };
  }, BLOCKS);
}

async function measureRunner(page) {
  return page.evaluate((blocks) => {
    const w = window;
    const catalogue = Array.from({ length: 40 }, (_, i) => ({ rec_id: String(i + 1), F_84: `action ${i + 1}`, F_85: 'callAlert();' }));
    // Index 8 holds rec_id '9', the entry that the steps name with Method 9. The other 39 entries
    // only give the catalogue its length.
    catalogue[8] = { rec_id: '9', F_84: 'bench step', F_85: 'thisObject.benchSteps++;' };
    w.dbEvents = catalogue;
    const steps = Array.from({ length: 100 }, (_, i) => ({ Method: 9, MethodName: `step ${i}`, Parameters: { n: String(i) } }));
    const el = document.createElement('div');
    el.setAttribute('data-obj', '{"formDivID":"S1"}');
    el.setAttribute('data-event-onclick', JSON.stringify(steps));
    document.body.append(el);
    const viaRunner = () => {
      // Reset on every run, so the check for exactly 100 covers this run alone and a skipped or
      // repeated step is noticed.
      el.benchSteps = 0;
      w.runEvents(el, '', 'onclick');
      if (el.benchSteps !== 100) throw new Error(`ran ${el.benchSteps} steps`);
    };
    const byHand = () => {
      el.benchSteps = 0;
      // Parsing stays inside the timed function, so the floor pays for reading the chain from the
      // attribute on every run.
      const list = JSON.parse(el.getAttribute('data-event-onclick'));
      for (const step of list) if (step.Method === 9) el.benchSteps++;
      if (el.benchSteps !== 100) throw new Error('floor ran short');
    };
    // One untimed run shows that the chain completes before any block is measured.
    viaRunner();
    const time = (fn, n) => {
      const t = performance.now();
      for (let i = 0; i < n; i++) fn();
      return (performance.now() - t) / n;
    };
    const runner = [];
    const floor = [];
    for (let b = 0; b < blocks; b++) {
      runner.push(time(viaRunner, 100));
      floor.push(time(byHand, 100));
    }
    return { runner, floor };
  }, BLOCKS);
}

/**
 * Sorts a copy, leaving the caller's list in order; the comparator is needed because the default
 * sort compares numbers as text.
 */
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function run(selected = names) {
  // Selection is by prefix: 'runner' picks runner.chain100, and an empty list picks nothing.
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  // Leaves before a server or browser is started when no figure is wanted.
  if (wanted.length === 0) return [];
  const results = [];
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (const name of wanted) {
      // Caught per figure, so one that fails is reported as failed and the other is still
      // measured.
      try {
        // A fresh page for each figure keeps the globals and elements set up by one away from the
        // other.
        const page = await openPage(browser, url);
        if (name === 'resolver.condition') {
          const m = await measureResolver(page);
          const r = median(m.resolver);
          const f = median(m.floor);
          // Medians are in milliseconds per call, so a factor of 1000 gives microseconds: 0.05
          // becomes 50.0 µs.
          results.push({ name, ratio: r / f, detail: `${(r * 1000).toFixed(1)} µs against ${(f * 1000).toFixed(1)} µs by hand, ${m.length} characters` });
        } else {
          const m = await measureRunner(page);
          const r = median(m.runner);
          const f = median(m.floor);
          results.push({ name, ratio: r / f, detail: `${(r * 1000).toFixed(1)} µs against ${(f * 1000).toFixed(1)} µs by hand, 100 steps` });
        }
        await page.close();
      } catch (error) {
        // Only the first line of the message is kept, because each result is printed on a single
        // line.
        results.push({ name, failed: String(error?.message ?? error).split('\n')[0] });
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}
