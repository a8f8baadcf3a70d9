// Opening the style drawer against its floor: an object with 4 styleable parts and 100 stored
// properties (25 per part) and the text field type's quick styles; showStyles builds the
// drawer (the styles button's handler), the floor sets the same drawer markup with one
// innerHTML assignment. Both end with a forced layout, in one page, alternately. Prints
// `bench styles.open100 <ratio>`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serve } from './page-server.mjs';

const ROUNDS = 15;
export const names = ['styles.open100'];

/**
 * Four parts with 25 properties each give the 100 stored properties that run checks for in the
 * drawer.
 */
const PARTS = ['thisobject', 'caption', 'textField', 'textLabel'];
// 25 properties each: the editor's own list, with text values every kind takes
const PROPERTIES = [
  'background-color', 'border', 'border-style', 'border-width', 'border-radius', 'border-bottom', 'border-top', 'border-color',
  'opacity', 'text-align', 'vertical-align', 'padding', 'margin', 'height', 'width', 'max-width', 'min-height', 'min-width',
  'color', 'font-size', 'font-weight', 'font-style', 'text-decoration', 'position', 'top',
];

function tables() {
  // Each value is the part's index plus the property's index, so border-style (index 2) of caption
  // (index 1) is stored as 3px.
  const styles = Object.fromEntries(PARTS.map((part, n) => [part, Object.fromEntries(PROPERTIES.map((p, i) => [p, `${n + i}px`]))]));
  const partsList = JSON.stringify(PARTS.map((p) => ({ ColumnName: p, Label: `Part ${p}` })));
  const widgets = ['holderBgColor', 'holderOpacity', 'holderPadding', 'holderMargin', 'holderBorderRadius', 'holderBorderStyle', 'holderHAlignment', 'textColor', 'textSize', 'labelTextStyle'];
  // Ten widgets get the rec_ids 201 to 210, and presets below is keyed by the same ids, R201 to
  // R210, each with an empty value.
  const quick = widgets.map((w, i) => ({ rec_id: String(201 + i), F_115: w, F_116: JSON.stringify({ common: { thisobject: { padding: 'qsvalue' } } }), F_118: w }));
  const presets = JSON.stringify(Object.fromEntries(quick.map((q) => [`R${q.rec_id}`, ''])));
  return { styles: JSON.stringify(styles), partsList, quick, presets };
}

async function openPage(context, url, t) {
  const page = await context.newPage();
  // The tables are passed as an argument because the init script is serialised into the page and
  // cannot close over t.
  await page.addInitScript((data) => {
    window.prompt = (_marker, text) => {
      const request = JSON.parse(String(text));
      // Only a select without a resultCatcher is given rows; every other request gets an empty
      // reply.
      if (request.method !== 'select' || request.resultCatcher) return '';
      if (request.tableID === 'DT_1024') return JSON.stringify([{ rec_id: '2', F_105: data.partsList }]);
      if (request.tableID === 'DT_1027') return JSON.stringify(data.quick);
      // A select of any other table gets an empty list, which still parses as JSON.
      return '[]';
    };
  }, t);
  await page.goto(url);
  // Waits for formID to take the value given in the URL, so the page has read its parameters
  // before its globals are replaced below.
  await page.waitForFunction(() => typeof window.showStyles === 'function' && window.formID === '3001');
  await page.evaluate((data) => {
    document.body.classList.remove('hideMe');
    document.getElementById('dsLimiter').classList.remove('blackMe');
    window.isDesignMode = true;
    // The type's rec_id '2' matches F_29 of the object below and the rec_id of the parts row
    // answered for DT_1024; the three must change together.
    window.dbObjectTypes = [{ rec_id: '2', F_26: 'Text Field', F_98: '2', F_62: data.presets }];
    window.dbObjects = [{ rec_id: '7', F_29: '2', F_80: data.styles, F_43: '{}' }];
    const object = document.createElement('div');
    object.setAttribute('data-obj-id', '7');
    // The child ids repeat three names from PARTS, so those parts have elements inside the object.
    object.innerHTML = '<div id="caption"></div><input id="textField"><div id="textLabel"></div>';
    document.getElementById('pageBody').append(object);
    // The selection is set by hand, since showStyles is called without arguments and nothing is
    // clicked.
    window.selectedObject = object;
    window.selectedObjectID = '7';
  }, t);
  return page;
}

/** One opening of the drawer by showStyles, then one of the same markup by innerHTML. */
async function round(page) {
  return page.evaluate(() => {
    const drawer = document.getElementById('styleDrawer');
    drawer.replaceChildren();
    let start = performance.now();
    window.showStyles();
    // Reading offsetHeight forces the pending layout, so its cost falls inside the timed span
    // instead of after it.
    void document.body.offsetHeight;
    const built = performance.now() - start;
    // Read after the first clock has stopped and before the second starts, so serialising the
    // markup is charged to neither side.
    const markup = drawer.innerHTML;
    const cells = drawer.querySelectorAll('.css-table .css-cell').length;
    drawer.replaceChildren();
    // Lays out the emptied drawer before the clock restarts; otherwise the removal of the built
    // content would be charged to the floor.
    void document.body.offsetHeight;
    start = performance.now();
    drawer.innerHTML = markup;
    void document.body.offsetHeight;
    const floor = performance.now() - start;
    return { built, floor, cells };
  });
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function run(selected = names) {
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/index.html?formID=3001&recID=1&parName=bench`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    // All rounds share this page, which is why each round empties the drawer before it builds.
    const page = await openPage(context, url, tables());
    const built = [];
    const floors = [];
    // The first opening is discarded, so one-time costs such as compiling the page's functions
    // stay out of the medians.
    await round(page);
    for (let n = 0; n < ROUNDS; n++) {
      const r = await round(page);
      // A drawer with fewer cells would be quicker to build and flatter the ratio, so any other
      // count ends the measurement.
      if (r.cells !== 100) throw new Error(`the drawer shows ${r.cells} of 100 stored properties`);
      built.push(r.built);
      floors.push(r.floor);
    }
    // Divides median by median rather than taking the median of per-round ratios: 12 ms against 4
    // ms gives 3.
    const ratio = median(built) / median(floors);
    return [{ name: 'styles.open100', ratio, detail: `${median(built).toFixed(2)} ms against ${median(floors).toFixed(2)} ms` }];
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * The bench runner imports this module for its exports, so the block below must run only when the
 * script path is this file.
 */
const invokedDirectly = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (invokedDirectly) {
  for (const r of await run(names)) {
    if (r.failed) console.log(`bench ${r.name} failed ${r.failed}`);
    else {
      console.log(`${r.name}: ${r.detail}`);
      console.log(`bench ${r.name} ${r.ratio.toFixed(2)}`);
    }
  }
}
