/*
 * A small app package for the page assembly tests, built from the real object types of meta/:
 * a card form with a header, two body sections and a footer, a one-section form without a data
 * table, a form whose objects all name parents outside their section, and one with a section of
 * an unknown kind.
 */
import type { Frame, Page } from '@playwright/test';
import type { AppPackageDef, ObjectDef } from '../../../meta/model';

/**
 * Supplies one app package as plain data, plus two helpers for tests that drive it in a browser.
 * The object arrays declared first are placed into forms of the exported package, where objects
 * nest by `parent` id. `recorder` builds event chains whose script appends to arrays on the page's
 * window, which a test can read back after a gesture. `debugLines` has to be called before the
 * messages of interest are logged, while `assembled` waits for a flag that the page sets on
 * itself.
 */
const card: ObjectDef[] = [
  { id: 1100, name: 'Main Holder', type: 1, position: 1 },
  { id: 1101, name: 'Box', type: 1, parent: 1100, position: 5 },
  { id: 1102, name: 'Name', type: 2, parent: 1101, position: 10, properties: { Caption: 'Name', FieldID: '1001' } },
  { id: 1103, name: 'Sum', type: 2, parent: 1101, position: 2, properties: { Caption: 'Sum', FieldID: '1002', DefaultValue: '1+2' } },
  {
    id: 1104,
    name: 'Clock',
    type: 2,
    parent: 1101,
    position: 9,
    properties: { Caption: 'Clock', FieldID: '1003', DefaultValue: '10:20:30', disabled: 'true' },
  },
  { id: 1105, name: 'Same place', type: 4, parent: 1101, position: 2, properties: { Caption: 'second at 2' } },
  { id: 1106, name: 'Missing field', type: 2, parent: 1100, position: 20, properties: { FieldID: '1099' } },
  { id: 1107, name: 'Zero', type: 4, parent: 1100, position: 21, properties: { Caption: 'zero', VisibilityCondition: '0' } },
  { id: 1108, name: 'False', type: 4, parent: 1100, position: 22, properties: { Caption: 'false', VisibilityCondition: '1 == 2' } },
  { id: 1109, name: 'Broken', type: 4, parent: 1100, position: 23, properties: { Caption: 'broken', VisibilityCondition: '1 +* 2' } },
  { id: 1110, name: 'Unknown kind', type: 99, parent: 1100, position: 24 },
  { id: 1113, name: 'Record id', type: 2, parent: 1100, position: 26, properties: { DefaultValue: '#RECID' } },
  { id: 1112, name: 'onload object', type: 43, parent: 1100, position: 1, events: {} },
  {
    id: 1111,
    name: 'Styled',
    type: 2,
    parent: 1100,
    position: 25,
    properties: { Caption: 'Styled', disabled: 'false' },
    styles: { thisobject: { color: 'red', width: '' }, nothere: { color: 'blue' }, textField: { 'font-size': '20px' } },
  },
];

/** A chain of one step that records the time it ran under `name` in a page variable. */
function recorder(name: string) {
  // `name` is pasted unescaped into script source, so it must be a plain identifier: 'taps' gives
  // `window.taps = (window.taps || []).concat([Date.now()])`. Each run adds one millisecond time,
  // so the array length is the number of runs. A chain that has not run leaves the variable
  // undefined, not an empty array.
  return [{ Method: 1, MethodName: 'record', Parameters: { Script: `window.${name} = (window.${name} || []).concat([Date.now()])` } }];
}

/**
 * Each handler records under its own name, so a test can tell which object answered a gesture.
 * Label 1193 has no events but sits in box 1192, whose onclick records `boxTaps`; the box's
 * padding leaves an area around the label that belongs to the box alone. Object 1194 has only a
 * hold chain, where 1191 has both kinds. The pageload script notes whether the body carried
 * `hideMe` at the moment it ran, so `loads` tells both how often it ran and in what state.
 */
const tapObjects: ObjectDef[] = [
  { id: 1190, name: 'Main Holder', type: 1, position: 1 },
  {
    id: 1191,
    name: 'Button',
    type: 5,
    parent: 1190,
    position: 1,
    properties: { Caption: 'Tap me' },
    events: { onclick: recorder('taps'), hold: recorder('holds') },
  },
  { id: 1192, name: 'Box', type: 1, parent: 1190, position: 2, events: { onclick: recorder('boxTaps') }, styles: { thisobject: { padding: '20px' } } },
  { id: 1193, name: 'Inner', type: 4, parent: 1192, position: 1, properties: { Caption: 'inside the box' } },
  {
    id: 1195,
    name: 'onload object',
    type: 43,
    position: 1,
    events: {
      pageload: [
        {
          Method: 1,
          MethodName: 'record',
          Parameters: { Script: "window.loads = (window.loads || []).concat([document.body.classList.contains('hideMe') ? 'hidden' : 'shown'])" },
        },
      ],
    },
  },
  { id: 1194, name: 'Hold only', type: 4, parent: 1190, position: 3, properties: { Caption: 'hold me' }, events: { hold: recorder('labelHolds') } },
];

/**
 * Ids tie the parts together: form 3001 names table 2001, a `FieldID` of '1002' matches its field
 * 1002, and the row keeps that value under `F_1002`. There the value is null beside the default
 * '1+2', while `F_1003` is an empty string beside '10:20:30', so both kinds of blank meet a
 * default. In form 3003, box 1162 has an unknown parent yet is itself the parent of 1164. The cast
 * `5 as 7` only satisfies the type; the value stays 5 at run time.
 */
export const assemblyPackage: AppPackageDef = {
  name: 'asm',
  title: 'Assembly fixtures',
  forms: [
    {
      id: 3000,
      title: 'Boundary',
      sections: [{ id: 107, name: 'Main', seq: 1, kind: 7, objects: [{ id: 1170, name: 'Main Holder', type: 1, position: 1 }] }],
    },
    {
      id: 3001,
      title: 'Card',
      dataTable: 2001,
      sections: [
        {
          id: 100,
          name: 'Header',
          seq: 1,
          kind: 8,
          objects: [
            { id: 1130, name: 'Main Holder', type: 1, position: 1 },
            { id: 1131, name: 'Title', type: 4, parent: 1130, position: 1, properties: { Caption: 'Card title' } },
          ],
        },
        { id: 101, name: 'Main', seq: 2, kind: 7, objects: card },
        {
          id: 102,
          name: 'Second',
          seq: 3,
          kind: 7,
          objects: [
            { id: 1120, name: 'Main Holder', type: 1, parent: 0, position: 1 },
            { id: 1121, name: 'Notes', type: 3, parent: 1120, position: 1, properties: { Caption: 'Notes', FieldID: '1004' } },
          ],
        },
        {
          id: 103,
          name: 'Footer',
          seq: 4,
          kind: 9,
          objects: [
            { id: 1140, name: 'Main Holder', type: 1, position: 1 },
            { id: 1141, name: 'Close', type: 5, parent: 1140, position: 1, properties: { Caption: 'Close' } },
          ],
        },
      ],
    },
    {
      id: 3002,
      title: 'Single',
      sections: [
        {
          id: 104,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 1150, name: 'Main Holder', type: 1, position: 1 },
            { id: 1151, name: 'Name', type: 2, parent: 1150, position: 1, properties: { FieldID: '1001', DefaultValue: "'fallback'" } },
          ],
        },
        { id: 106, name: 'Empty header', seq: 2, kind: 8, objects: [] },
      ],
    },
    {
      id: 3004,
      title: 'Drawer',
      sections: [
        {
          id: 108,
          name: 'Header',
          seq: 1,
          kind: 8,
          objects: [
            { id: 1180, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { 'background-color': '#1e5b8a', color: '#fff' } } },
            { id: 1181, name: 'Title', type: 4, parent: 1180, position: 1, properties: { Caption: 'Drawer title' }, styles: { labelText: { padding: '12px' } } },
          ],
        },
        {
          id: 109,
          name: 'Main',
          seq: 2,
          kind: 7,
          objects: [
            { id: 1182, name: 'Main Holder', type: 1, position: 1, styles: { thisobject: { padding: '8px' } } },
            { id: 1183, name: 'First', type: 2, parent: 1182, position: 1, properties: { Caption: 'First' } },
            { id: 1184, name: 'Second', type: 2, parent: 1182, position: 2, properties: { Caption: 'Second' } },
            { id: 1185, name: 'Close', type: 5, parent: 1182, position: 3, properties: { Caption: 'Done' } },
          ],
        },
      ],
    },
    {
      id: 3005,
      title: 'Taps',
      // two body sections, so that taps are recognised inside the paging slider's slides
      sections: [
        { id: 110, name: 'Main', seq: 1, kind: 7, objects: tapObjects },
        { id: 111, name: 'More', seq: 2, kind: 7, objects: [{ id: 1196, name: 'Main Holder', type: 1, position: 1 }] },
      ],
    },
    {
      id: 3006,
      title: 'Odd kinds',
      sections: [
        { id: 112, name: 'Main', seq: 1, kind: 7, objects: [{ id: 1197, name: 'Main Holder', type: 1, position: 1 }] },
        // a kind the page does not know (rows written by older builders)
        { id: 113, name: 'Side', seq: 2, kind: 5 as 7, objects: [{ id: 1198, name: 'Main Holder', type: 1, position: 1 }] },
      ],
    },
    {
      id: 3003,
      title: 'Orphans',
      sections: [
        {
          id: 105,
          name: 'Main',
          seq: 1,
          kind: 7,
          objects: [
            { id: 1162, name: 'Later box', type: 1, parent: 9001, position: 1 },
            { id: 1161, name: 'Earlier box', type: 1, parent: 9002, position: 2 },
            { id: 1163, name: 'Stray field', type: 2, parent: 9003, position: 3, properties: { Caption: 'stray' } },
            { id: 1164, name: 'Own child', type: 4, parent: 1162, position: 1, properties: { Caption: 'child' } },
          ],
        },
      ],
    },
  ],
  tables: [
    {
      id: 2001,
      name: 'cards',
      fields: [
        { id: 1001, name: 'name' },
        { id: 1002, name: 'sum' },
        { id: 1003, name: 'clock' },
        { id: 1004, name: 'notes' },
      ],
      rows: [{ rec_id: '1', F_1001: '<b>bold</b> & <i>x</i>', F_1002: null, F_1003: '', F_1004: 'notes <script>x</script>' }],
    },
  ],
};

/**
 * Lets callbacks that run in the browser read page globals which the DOM typings do not declare.
 * Nothing is checked: a misspelt name still compiles and reads as undefined, so a wait on it would
 * end in a timeout.
 */
type PageWin = Window & Record<string, any>;

/** Waits until the page instance has been assembled and shown. */
export async function assembled(frame: Frame): Promise<Frame> {
  // The callback is evaluated inside the frame and repeated until it returns true, so it cannot
  // use variables of the test process. A flag that is still undefined counts as not ready. If the
  // page never sets it, the wait rejects with Playwright's timeout error and no frame is returned.
  await frame.waitForFunction(() => (window as PageWin).LoadComplete === true);
  return frame;
}

/** Collects the debug-log lines of every page instance of the shell. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  // Listening on the page rather than on one frame also brings in messages from its iframes.
  // Earlier messages are not replayed, and the listener is not removed here, so a second call on
  // the same page fills a separate array alongside the first.
  page.on('console', (message) => {
    // Playwright names the type after the console method, so `console.log` passes while warnings,
    // errors and `console.info` are dropped.
    if (message.type() === 'log') lines.push(message.text());
  });
  // The array is returned at once, usually still empty, and grows as messages arrive. Callers must
  // keep this reference and wait for the line they expect, since a copy taken now would stay as it
  // is.
  return lines;
}
