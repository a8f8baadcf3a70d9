/*
 * Checks the steps that decide whether a chain of actions goes on, and those that compute or set
 * variables. For the deciding steps, restAfter plants a chain of three, runs the step and reads
 * what is left: all three mean go on, none means stop. The computing steps run through runAction
 * and are judged by the field they fill and the setvariable calls in the bridge log. Throughout,
 * typed text has to enter expressions and conditions as a literal and never as code.
 */
import { expect, test, type Frame } from '@playwright/test';
import { bridgeLog, startHost, topFrame, type HostHandle } from './support/host';
import { answerDialogs, obj, openInspection, runAction, type PageWin } from './support/records-page';

let host: HostHandle;
test.beforeEach(async () => {
  host = await startHost();
});
test.afterEach(async () => {
  await host.stop();
});

const FORM = 3021;

/**
 * One selector serves both kinds of field; first() is there because fill refuses a locator that
 * matches several elements.
 */
async function type(frame: Frame, id: number, text: string): Promise<void> {
  await frame.locator(`${obj(id)} #textField, ${obj(id)} textarea`).first().fill(text);
}

/** Runs an action as a step of a chain whose rest is two more steps; answers the rest left afterwards. */
async function restAfter(frame: Frame, name: string, params: unknown): Promise<unknown> {
  // evaluate passes a single serialised argument, so name and parameters travel together as a
  // pair. The returned list is a copy, which is why tests compare it by value.
  return frame.evaluate(
    ([fn, p]) => {
      const w = window as PageWin;
      w.runningEvts = [{ Method: 0 }, { Method: 1 }, { Method: 2 }];
      w[fn as string](document.querySelector('[data-obj-id="3121"]'), p);
      return w.runningEvts;
    },
    [name, params] as const,
  );
}

const stillRunning = [{ Method: 0 }, { Method: 1 }, { Method: 2 }];

test('a condition that holds lets the chain go on; one that fails drops the rest and shows its message', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '1');
  // The reference is replaced by a quoted literal, so a method can be called on it: for record 1
  // this reads 'Ada Byron' .trim() !== '', which holds. Three blanks trim to '' and fail.
  const check = { Expression: "#OBJECTVALUE@3112 .trim() !== ''", errMessage: "Please enter the inspector's name", FalseEvents: '[]' };
  expect(await restAfter(frame, 'eventValidate', check)).toEqual(stillRunning);
  await type(frame, 3112, '   ');
  expect(await restAfter(frame, 'eventValidate', check)).toEqual([]);
  // An empty condition counts as failed, and an empty message shows no dialog; the list below
  // therefore has two entries for three failures.
  expect(await restAfter(frame, 'eventValidate', { Expression: '', errMessage: '' })).toEqual([]);
  // Pasted in raw, this would make the condition read 'x' || true || '' == 'admin', which holds.
  // As a literal it is merely a text other than admin.
  await type(frame, 3112, "x' || true || '");
  expect(await restAfter(frame, 'eventValidate', { Expression: "#OBJECTVALUE@3112 == 'admin'", errMessage: 'Not admin' })).toEqual([]);
  expect(dialogs).toEqual(["Validation Message:\n\nPlease enter the inspector's name", 'Validation Message:\n\nNot admin']);
  // An expression that cannot be evaluated throws out of the step; it counts neither as passed nor
  // as failed.
  await expect(frame.evaluate(() => (window as PageWin).eventValidate(document.body, { Expression: 'no such thing' }))).rejects.toThrow();
});

test('a question answered no drops the rest; yes lets the chain go on', async ({ page }) => {
  const dialogs = answerDialogs(page, [false, true]);
  const frame = await openInspection(page, host, FORM, '1');
  expect(await restAfter(frame, 'eventConfirm', { valMessage: 'Delete this inspection?', FalseEvents: '' })).toEqual([]);
  expect(await restAfter(frame, 'eventConfirm', { valMessage: 'Delete this inspection?', FalseEvents: '' })).toEqual(stillRunning);
  expect(dialogs).toEqual(['Confirm:\n\nDelete this inspection?', 'Confirm:\n\nDelete this inspection?']);
});

test('a record check builds its condition of literals, keeps the found id in a variable and warns when none matches', async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '1');
  await type(frame, 3112, 'Alan Turing');
  await type(frame, 3113, 'Harbour Warehouse');
  // The blanks around the empty list in FalseEvents are deliberate input: it must still mean that
  // there are no failure steps.
  const params = {
    TargetTable: '2020',
    Fields: [{ Field: '1200', Value: '#OBJECTVALUE@3112 ' }, { Field: '1201', Value: '#OBJECTVALUE@3113 ' }],
    errMessage: 'No such inspection',
    FalseEvents: ' [] ',
    VariableName: 'found',
  };
  expect(await restAfter(frame, 'eventValidateByRecord', params)).toEqual(stillRunning);
  let log = await bridgeLog(page);
  // Each pair becomes F_ plus the field number and a quoted value, joined with "and"; row 2
  // matches, so found is set to '2'.
  expect(log.filter((r) => r.method === 'select' && r.tableID === 'DT_2020').at(-1)!.whereStatement).toBe(
    " F_1200='Alan Turing' and F_1201='Harbour Warehouse'",
  );
  expect(log.filter((r) => r.method === 'setvariable' && r.getVar === false).at(-1)).toEqual({ method: 'setvariable', VariableName: 'found', value: '2', getVar: false });

  // Joined in raw, this text would make the condition true for other rows too. As a literal it
  // matches no location, so the chain stops with the warning.
  await type(frame, 3113, "x' OR '1'='1");
  expect(await restAfter(frame, 'eventValidateByRecord', params)).toEqual([]);
  expect(dialogs).toEqual(['Warning\n\nNo such inspection']);

  // The advanced form takes its condition as text. A blank one sets no limit, so the first record,
  // with id 1, is found.
  expect(await restAfter(frame, 'eventValidateByRecordAdvance', { ...params, Fields: ' ', errMessage: '' })).toEqual(stillRunning);
  log = await bridgeLog(page);
  expect(log.filter((r) => r.method === 'setvariable' && r.getVar === false).at(-1)).toMatchObject({ VariableName: 'found', value: '1' });
  // Field 3113 still holds the quoted OR text, which is no inspector's name. With no errMessage
  // the chain stops silently, so the dialog count stays at one.
  expect(await restAfter(frame, 'eventValidateByRecordAdvance', { ...params, Fields: "F_1200 = #OBJECTVALUE@3113 ", errMessage: '' })).toEqual([]);
  expect(dialogs).toHaveLength(1);
});

test("the storage check compares the limit with the app's database size", async ({ page }) => {
  const dialogs = answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '1');
  expect(await restAfter(frame, 'eventValidateStorage', { Expression: '100', errMessage: 'Storage full' })).toEqual(stillRunning);
  expect(await restAfter(frame, 'eventValidateStorage', { Expression: '0.001', errMessage: 'Storage full' })).toEqual([]);
  expect(dialogs).toEqual(['Validation Message:\n\nStorage full']);
  // The limit is sent to the host as the text it was given, not converted to a number.
  const sent = (await bridgeLog(page)).filter((r) => r.method === 'eventValidateStorage');
  expect(sent).toEqual([
    { method: 'eventValidateStorage', storageLimit: '100' },
    { method: 'eventValidateStorage', storageLimit: '0.001' },
  ]);
});

test('an equation adds numbers as numbers and joins words as text, and always sets its variable', async ({ page }) => {
  answerDialogs(page);
  const frame = await openInspection(page, host, FORM, '1');
  const total = frame.locator(`${obj(3117)} #textField`);
  // With 3 and 4 typed, the sum must be 7 and not the joined text 34, although both fields hold
  // text.
  const equation = { Equation: '#OBJECTVALUE@3115 + #OBJECTVALUE@3116 ', ObjectID: '3117', VariableName: 'lastTotal' };
  await type(frame, 3115, '3');
  await type(frame, 3116, '4');
  await runAction(frame, 'eventEquation', 3118, equation);
  await expect(total).toHaveValue('7');
  await type(frame, 3115, 'rust');
  // Here + joins two texts: rust and '); alert('x give rust'); alert('x, and the quote in the
  // second must not end its literal.
  await type(frame, 3116, "'); alert('x");
  await runAction(frame, 'eventEquation', 3118, { ...equation, VariableName: '' });
  await expect(total).toHaveValue("rust'); alert('x");
  await runAction(frame, 'eventEquation', 3118, { ...equation, Equation: ' ' });
  await expect(total).toHaveValue('');
  const sets = (await bridgeLog(page)).filter((r) => r.method === 'setvariable' && r.getVar === false);
  // The 7 is a number here, not text. The call is also sent with an empty variable name and for a
  // blank equation, whereas eventSetVariable sends nothing without a name.
  expect(sets).toEqual([
    { method: 'setvariable', VariableName: 'lastTotal', value: 7, getVar: false },
    { method: 'setvariable', VariableName: '', value: "rust'); alert('x", getVar: false },
    { method: 'setvariable', VariableName: 'lastTotal', value: '', getVar: false },
  ]);
});

test('a set variable keeps the resolved text; an empty name sends nothing', async ({ page }) => {
  answerDialogs(page);
  const frame = await openInspection(page, host, 3020, '0');
  await type(frame, 3014, "Grace O'Hara");
  const sent = (await bridgeLog(page)).length;
  await runAction(frame, 'eventSetVariable', 3015, { VariableName: '', Value: '#OBJECTVALUE@3014' });
  expect((await bridgeLog(page)).length).toBe(sent);
  await runAction(frame, 'eventSetVariable', 3015, { VariableName: 'inspector', Value: '#OBJECTVALUE@3014' });
  // This step does not evaluate its value: the variable keeps the literal itself, with its outer
  // quotes and the escaped one inside.
  expect((await bridgeLog(page)).at(-1)).toEqual({ method: 'setvariable', VariableName: 'inspector', value: "'Grace O\\'Hara'", getVar: false });
  expect(await frame.evaluate(() => (window as PageWin).varCollections)).toEqual({ inspector: "'Grace O\\'Hara'" });
});

test("the start page's inspector on duty is carried to the duty page as typed", async ({ page }) => {
  answerDialogs(page);
  const frame = await openInspection(page, host, 3020, '0');
  await type(frame, 3014, "Grace O'Hara <b>2</b>");
  // Takes the parameters from the button's own stored definition, so the test follows what a tap
  // would run. The id is compared as text, so it may be a number or a string.
  const steps = await frame.evaluate(() => JSON.parse((window as PageWin).dbObjects.find((r: Record<string, unknown>) => String(r.rec_id) === '3015').F_76).onclick);
  // The variable has to be set before the form opens, because the duty page fills its field while
  // loading.
  await runAction(frame, 'eventEquation', 3015, steps[0].Parameters);
  await runAction(frame, 'eventRunForm', 3015, steps[1].Parameters);
  const duty = await topFrame(page);
  // LoadComplete alone could still be the start page's; the form id makes sure that the duty page
  // is the one that has loaded.
  await duty.waitForFunction(() => (window as PageWin).LoadComplete === true && (window as PageWin).formID === '3022');
  await expect(duty.locator(`${obj(3201)} #textField`)).toHaveValue("Grace O'Hara <b>2</b>");
});
