/*
 * Checks the reader of app test scenarios from three sides: faulty values and the messages they
 * must raise, one scenario with all step kinds, and the scenario files of the sample package. The
 * first two pass plain values to checkScenario(); the last goes through readScenario(), which
 * takes a path.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BadScenario, checkScenario, readScenario } from '../../../../host/app-test/scenario';

/**
 * A valid first step. Cases that put it before a faulty one show that the message names the right
 * position, counted from 1.
 */
const open = { open: { form: 3021 } };
const scenario = (...steps: unknown[]) => ({ title: 'a flow', steps });

describe('scenario checking', () => {
  // A message names the step, then in parentheses the step kind and the path to the faulty field,
  // as in "step 1 (expect.row.table)". Faults outside the steps name the scenario or the field
  // instead.
  it.each([
    { value: [], message: 'the scenario: must be object' },
    { value: { steps: [open] }, message: 'the scenario: needs the field "title"' },
    { value: { title: 'x', steps: [] }, message: 'field steps: must NOT have fewer than 1 items' },
    { value: scenario(open, { click: 'Save' }), message: 'step 2: unknown step "click": a step is one of open, type, tap, hold, choose, answer, wait, expect' },
    { value: scenario({ tap: 1, hold: 2 }), message: 'step 1: a step is exactly one of open, type, tap, hold, choose, answer, wait, expect (with an optional note)' },
    { value: scenario({ note: 'only a note' }), message: 'step 1: a step is exactly one of open, type, tap, hold, choose, answer, wait, expect (with an optional note)' },
    { value: scenario(open, { tap: 3.5 }), message: 'step 2 (tap): must be an object id (a whole number) or an object name' },
    { value: scenario({ type: { object: 'Inspector' } }), message: 'step 1 (type): needs the field "text"' },
    { value: scenario({ type: { object: true, text: 'x' } }), message: 'step 1 (type.object): must be an object id (a whole number) or an object name' },
    { value: scenario({ open: { form: 'x' } }), message: 'step 1 (open.form): must be integer' },
    { value: scenario({ open: { form: 3021, record: 'new' } }), message: 'step 1 (open.record): must be a record id (a whole number)' },
    { value: scenario({ answer: 'maybe' }), message: 'step 1 (answer): must be one of "yes", "no", "ok"' },
    { value: scenario({ wait: 'forever' }), message: 'step 1 (wait): must be "idle"' },
    { value: scenario({ expect: { dialog: 'Saved', debug: 'x' } }), message: 'step 1 (expect): an expectation is exactly one of value, row, noRow, dialog, debug, request' },
    { value: scenario({ expect: { row: { table: 2020, fields: { name: 'x' } } } }), message: 'step 1 (expect.row.fields): field names are rec_id or F_ and a number, not "name"' },
    { value: scenario({ expect: { row: { table: 'inspections', fields: { F_1: 'x' } } } }), message: 'step 1 (expect.row.table): must be a table number or DT_ and a number' },
    { value: scenario({ expect: { request: { tableID: 'DT_1' } } }), message: 'step 1 (expect.request): needs the field "method"' },
    { value: scenario(open, { tap: 'Save', colour: 'red' }, { typo: 1 }), message: 'step 2: unknown step "colour": a step is one of open, type, tap, hold, choose, answer, wait, expect' },
  ])('$message', ({ value, message }) => {
    // Two calls are needed because toThrow takes one expectation at a time: first the error class,
    // then a text that the message must contain.
    expect(() => checkScenario(value)).toThrow(BadScenario);
    expect(() => checkScenario(value)).toThrow(message);
  });

  it('takes every step kind in its documented form', () => {
    // The entries also vary the forms a field may take: objects by name or number, tables as 2020
    // or 'DT_2020', and field values as text, number or null.
    const steps = [
      open,
      { type: { object: 'Inspector', text: 'Grace' }, note: 'the inspector' },
      { tap: 'Save' },
      { hold: 3121 },
      { choose: { object: 5001, option: 'North Depot' } },
      { answer: 'yes' },
      { wait: 'idle' },
      { expect: { value: { object: 'Total', equals: '120' } } },
      { expect: { row: { table: 'DT_2020', fields: { rec_id: 1, F_1200: 'Ada', F_9: null } } } },
      { expect: { noRow: { table: 2020, fields: { F_1200: 'Temp' } } } },
      { expect: { dialog: 'Record Saved' } },
      { expect: { debug: 'Event Not Found:' } },
      { expect: { request: { method: 'insert', tableID: 'DT_2020', includes: 'Grace' } } },
    ];
    // Comparing the lengths shows that no step is dropped on the way, and the $schema and
    // description fields are accepted beside the title.
    expect(checkScenario({ $schema: 'x', title: 'all', description: 'every kind', steps }).steps).toHaveLength(steps.length);
  });

  it('accepts the sample package’s own scenarios', () => {
    // The path starts at the working directory, so the tests have to be run from the project root.
    const dir = join(process.cwd(), 'meta', 'sample', 'tests');
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    // An empty folder would otherwise let the loop pass without reading a scenario.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(readScenario(join(dir, file)).title).not.toBe('');
  });
});
