// The chain trace's cost: the chain-runner figure's 100-step chain of a trivial action, run in a
// page held in a frame the way the shell holds its pages, with the shell's own trace observer
// (its collector and its closed Chains view, bundled from host/shell/) set from the outer window,
// against the same runs without an observer, in alternating blocks of one run. The figure
// compares the fastest block of each side: other work on a shared machine only ever adds time,
// and the observer's cost is small beside it. Prints `bench trace.overhead <ratio>`.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { serve } from './page-server.mjs';

const BLOCKS = 21;
const RUNS = 1000;
const here = dirname(fileURLToPath(import.meta.url));

export const names = ['trace.overhead'];

/** The shell's trace collector and view as one script for the outer window. */
async function shellTraceScript() {
  const out = await build({
    stdin: {
      contents: `
        import { ChainTraces } from '../host/shell/chain-store';
        import { ChainView } from '../host/shell/chain-view';
        const traces = new ChainTraces();
        new ChainView(document.getElementById('chain-panel'), traces);
        const page = { name: 'page-1', open: { formID: 3001, parName: 'bench' } };
        window.benchTraces = traces;
        window.benchObserver = traces.of(page);
      `,
      resolveDir: here,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'warning',
  });
  return out.outputFiles[0].text;
}

function outerPage(pageUrl) {
  return `<!DOCTYPE html><html><body>
    <details id="chain-panel"><summary>Chains (<span class="chain-count">0</span>)</summary>
      <select class="chain-filter"></select><button class="chain-copy" type="button">Copy as JSON</button><ol class="chain-list"></ol>
    </details>
    <iframe name="page" src="${pageUrl}"></iframe>
  </body></html>`;
}

async function measure(frame) {
  return frame.evaluate(([blocks, runs]) => {
    const w = window;
    const catalogue = Array.from({ length: 40 }, (_, i) => ({ rec_id: String(i + 1), F_84: `action ${i + 1}`, F_85: 'callAlert();' }));
    catalogue[8] = { rec_id: '9', F_84: 'bench step', F_85: 'thisObject.benchSteps++;' };
    w.dbEvents = catalogue;
    const steps = Array.from({ length: 100 }, (_, i) => ({ Method: 9, MethodName: `step ${i}`, Parameters: { n: String(i) } }));
    const el = document.createElement('div');
    el.setAttribute('data-obj', '{"formDivID":"S1"}');
    el.setAttribute('data-obj-id', '5');
    el.setAttribute('data-event-onclick', JSON.stringify(steps));
    document.body.append(el);
    const observer = w.parent.benchObserver;
    const run = () => {
      el.benchSteps = 0;
      w.runEvents(el, '', 'onclick');
      if (el.benchSteps !== 100) throw new Error(`ran ${el.benchSteps} steps`);
    };
    const time = (fn, n) => {
      const t = performance.now();
      for (let i = 0; i < n; i++) fn();
      return (performance.now() - t) / n;
    };
    w.chainObserver = observer;
    run();
    const seen = w.parent.benchTraces.all();
    const last = seen[seen.length - 1];
    if (!last || last.steps.length !== 100 || last.status !== 'done') throw new Error('the observer did not see the run');
    w.chainObserver = null;
    run();
    const traced = [];
    const plain = [];
    // pairs of blocks, each pair in the other order, so that drift favours neither side
    for (let b = 0; b < blocks; b++) {
      for (const on of b % 2 ? [false, true] : [true, false]) {
        w.chainObserver = on ? observer : null;
        (on ? traced : plain).push(time(run, runs));
      }
    }
    w.chainObserver = null;
    return { traced, plain };
  }, [BLOCKS, RUNS]);
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function run(selected = names) {
  const wanted = names.filter((n) => selected.some((s) => n.startsWith(s)));
  if (wanted.length === 0) return [];
  const script = await shellTraceScript();
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.route(`${origin}/trace-shell.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: outerPage('index.html?formID=3001&recID=1&parName=bench') }),
    );
    await page.goto(`${origin}/trace-shell.html`);
    await page.addScriptTag({ content: script });
    const frame = page.frame({ name: 'page' });
    if (!frame) throw new Error('no page frame');
    await frame.waitForFunction(() => typeof window.runEvents === 'function');
    // the page's prompt answers nothing: the chain's steps send no request
    await frame.evaluate(() => {
      window.prompt = () => '';
    });
    const m = await measure(frame);
    const t = Math.min(...m.traced);
    const p = Math.min(...m.plain);
    const spread = median(m.traced.map((x, i) => x / m.plain[i]));
    return [{ name: 'trace.overhead', ratio: t / p, detail: `${(t * 1000).toFixed(1)} µs traced against ${(p * 1000).toFixed(1)} µs untraced, 100 steps (median of pairs ${spread.toFixed(2)})` }];
  } finally {
    await browser.close();
    server.close();
  }
}
