/*
 * Runs the scenario runner against real package databases and checks what it reports. The sample's
 * own scenarios must pass, and packages written for a single test show isolation, failure reports,
 * malformed files and the command line. Those packages are built in a temporary data folder that
 * lasts for one test, from the sample's rows plus scenarios given as objects or raw text. Most
 * tests call the runner directly with Playwright's browser, while the last starts the script as a
 * separate process to see its exit code and output.
 */
import Database from 'better-sqlite3';
import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { failureLines } from '../../host/app-test/report';
import { runAppTests, type RunOptions } from '../../host/app-test/run';
import { writePackageDb } from '../../host/store/seed';
import { builderModel } from '../../meta/builder';
import sample, { samplePackages } from '../../meta/sample/index';

const root = process.cwd();
/**
 * Read while the file loads, because one test is declared per scenario and Playwright needs the
 * full list before any test runs.
 */
const shipped = readdirSync(join(root, 'meta', 'sample', 'tests')).filter((f) => f.endsWith('.json'));

let dataDir: string;
// A new folder for each test keeps one test's "trial" package from being seen by the next.
test.beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'app-test-data-'));
});
test.afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The browser is left out because it exists only inside a test, where it is added. Without a
 * scenario name, all scenarios of the package are run.
 */
const options = (pkg: string, scenario?: string): Omit<RunOptions, 'browser'> => ({ pkg, scenario, dataDir, root, builder: builderModel, shipped: samplePackages });

/** An author's package "trial" in the data folder: the sample's rows, with scenarios of the test's own. */
function trialPackage(scenarios: Record<string, unknown>): string {
  const file = join(dataDir, 'apps', 'trial.sqlite');
  // Creating the tests folder also creates `apps`, the folder in which the database file is
  // placed.
  mkdirSync(join(dataDir, 'apps', 'trial', 'tests'), { recursive: true });
  writePackageDb(file, builderModel, sample);
  for (const [name, body] of Object.entries(scenarios)) {
    // A string is written as it is, which lets a test supply a file that is not valid JSON.
    writeFileSync(join(dataDir, 'apps', 'trial', 'tests', `${name}.json`), typeof body === 'string' ? body : JSON.stringify(body));
  }
  return file;
}

/**
 * The name typed is also the name looked for in the saved row, so the flow proves that this save
 * took place. Steps count from 1 in the reports: the dialog check is step 4.
 */
const saveFlow = (inspector: string) => ({
  title: 'saving an inspection',
  steps: [
    { open: { form: 3021 } },
    { type: { object: 'Inspector', text: inspector } },
    { tap: 'Save' },
    { expect: { dialog: 'Record Saved' } },
    { expect: { row: { table: 2020, fields: { F_1200: inspector } } } },
  ],
});

for (const file of shipped) {
  test(`the sample package's scenario ${file} passes`, async ({ browser }) => {
    const { results } = await runAppTests({ ...options('sample', file), browser });
    // The failure lines are passed as the assertion's message, so a failing scenario explains
    // itself in the test output.
    expect(results.map((r) => r.status), failureLines(results[0]).join('\n')).toEqual(['passed']);
  });
}

test('a scenario runs on a copy: the package database keeps its rows; taps, holds and waits act as a person would', async ({ browser }) => {
  // The second scenario names objects both by label and by number, and reaches different results
  // by tap (hello) and by hold (held).
  const file = trialPackage({
    save: saveFlow('Grace Hopper'),
    'tap-hold': {
      title: 'the chain demo by tap and by hold',
      steps: [
        { open: { form: 3010 } },
        { tap: 'Say hello' },
        { expect: { value: { object: 'First', equals: 'hello' } } },
        { hold: 2003 },
        { wait: 'idle' },
        { expect: { value: { object: 2001, equals: 'held' } } },
      ],
    },
  });
  const { results } = await runAppTests({ ...options('trial'), browser });
  expect(results.map((r) => [r.file, r.status])).toEqual([['save.json', 'passed'], ['tap-hold.json', 'passed']]);
  const db = new Database(file, { readonly: true });
  // The saving scenario passed, including its check for the new row, yet the file still has the
  // sample's two rows. The insert went to the copy.
  expect(db.prepare('SELECT count(*) AS n FROM DT_2020').get()).toEqual({ n: 2 });
  db.close();
});

test('a failing step says what was expected, what was seen and why its chain stopped', async ({ browser }) => {
  const file = trialPackage({ save: saveFlow('Grace Hopper') });
  // the author broke the save action: the chain names an action the catalogue no longer has
  const db = new Database(file);
  // The button's chain still refers to action 40, so it gets through its earlier steps and stops
  // at the third, where the action is looked up.
  db.prepare('DELETE FROM DT_1019 WHERE rec_id = 40').run();
  db.close();
  const { results } = await runAppTests({ ...options('trial'), browser });
  const [result] = results;
  expect(result.status).toBe('failed');
  // The tap itself succeeds. The failure shows up one step later, when the expected dialog is
  // missing, and the report names the tap it was waiting on.
  expect(result.failure).toMatchObject({ step: 4, kind: 'expect', expected: 'a dialog showing "Record Saved" since tap Save (3121)', seen: 'no dialog' });
  const text = failureLines(result).join('\n');
  expect(text).toContain('Save (3121) onclick on form 3021: Failed at step 3: Event Not Found:40:save');
  expect(text).toContain('1. Validate “inspector given” (action 50)');
  // The expression is reported twice, as written and with the object's value put in, so the reader
  // can see that validation was not the cause.
  expect(text).toContain("Expression: #OBJECTVALUE@3112 .trim() !== '' → 'Grace Hopper'.trim() !== ''");
  expect(text).toContain('3. no action 40 “save” (action 40)');
});

test('a malformed scenario is reported by step and field and not run; the others still run', async ({ browser }) => {
  // One scenario is valid JSON but lacks the text to type in step 2, one is cut off in the middle,
  // and one is sound.
  trialPackage({
    'a-bad': { title: 'bad', steps: [{ open: { form: 3021 } }, { type: { object: 'Inspector' } }] },
    'b-not-json': '{ "title": "cut off", ',
    'c-good': saveFlow('Ada'),
  });
  const { results } = await runAppTests({ ...options('trial'), browser });
  // Malformed files get the status error, not failed, and a scenario that passes has no message.
  expect(results.map((r) => [r.file, r.status, r.message])).toEqual([
    ['a-bad.json', 'error', 'step 2 (type): needs the field "text"'],
    ['b-not-json.json', 'error', expect.stringContaining('b-not-json.json is not JSON:')],
    ['c-good.json', 'passed', undefined],
  ]);
});

test('the command exits non-zero on a failure, writes JUnit XML and says what was wrong', async () => {
  // Adds a sixth step that must fail: the field holds Grace and the step expects Ada.
  trialPackage({ save: { ...saveFlow('Grace'), steps: [...saveFlow('Grace').steps, { expect: { value: { object: 'Inspector', equals: 'Ada' } } }] } });
  const junit = join(dataDir, 'report', 'junit.xml');
  const run = promisify(execFile);
  // The promise rejects on a non-zero exit, and the error carries the code and the output. Success
  // is turned into undefined, so an unexpected pass fails at the check of the code.
  const failed = await run('node', ['scripts/app-test.mjs', 'trial', '--data', dataDir, '--junit', junit]).then(
    () => undefined,
    (error: { code: number; stdout: string }) => error,
  );
  expect(failed?.code).toBe(1);
  expect(failed?.stdout).toContain('expected: Inspector (3112) to hold "Ada"');
  expect(failed?.stdout).toContain('0 passed, 1 failed');
  const xml = readFileSync(junit, 'utf8');
  expect(xml).toContain('<testsuite name="app-test trial" tests="1" failures="1" errors="0"');
  // The quotes around Ada are escaped because the message is an XML attribute.
  expect(xml).toContain('<failure message="step 6: expected Inspector (3112) to hold &quot;Ada&quot;">');

  // A package that does not exist gives exit code 2 and a message on stderr, which sets a wrong
  // call apart from a failed scenario, code 1.
  const unknown = await run('node', ['scripts/app-test.mjs', 'nothing', '--data', dataDir]).catch((error: { code: number; stderr: string }) => error);
  expect(unknown).toMatchObject({ code: 2, stderr: expect.stringContaining('no package "nothing"') });
});
