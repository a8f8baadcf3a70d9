/*
 * A small app for the chain runner tests: the real builder model plus four test actions
 * (trace a tag, hold the chain, suspend it until pendingCallBack, throw), and forms whose
 * buttons carry chains that show each rule of the runner.
 */
import { builderModel } from '../../../meta/builder';
import type { ActionDef, AppPackageDef, BuilderModel, EventRecord, ObjectDef } from '../../../meta/model';

/**
 * Ends inside an open call, so whoever uses it must add the argument and the closing bracket. The
 * array is made by the first push; until a step has run, `window.trace` is undefined.
 */
const TRACE = "(window.trace = window.trace || []).push(";

/**
 * Steps find these by id through `Method`. Wait saves all but the first entry of `runningEvts`,
 * empties the queue, and leaves a callback that puts the rest back and restarts the runner; with
 * tag 'A' and answer 'yes' the trace reads 'A:wait', 'A:yes'. There is one `pendingEvt` and one
 * `pendingCallBack`, so a second Wait before the answer replaces both. Hold leaves `runningEvts`
 * as it is, while Abort empties it.
 */
const testActions: ActionDef[] = [
  { id: 4, name: 'Trace', script: `${TRACE}params.tag);`, description: 'test: records its tag', parameters: [] },
  { id: 5, name: 'Hold', script: `${TRACE}params.tag); return;`, description: 'test: holds the chain', parameters: [] },
  {
    id: 6,
    name: 'Wait',
    script: [
      `${TRACE}params.tag + ':wait');`,
      'var tag = params.tag;',
      'pendingEvt = runningEvts.slice(1);',
      'runningEvts = [];',
      `pendingCallBack = function (answer) { runningEvts = pendingEvt; pendingEvt = null; ${TRACE}tag + ':' + answer); runTheseEvents(); };`,
    ].join('\n'),
    description: 'test: suspends the chain',
    parameters: [],
  },
  { id: 7, name: 'Fail', script: "throw new Error('broken step');", description: 'test: throws', parameters: [] },
  { id: 8, name: 'Abort', script: 'runningEvts = [];', description: 'test: drops the rest of its chain', parameters: [] },
];

/**
 * Appends to a new array, leaving `builderModel` unchanged for other users. Ids 4 to 8 must not be
 * taken by the real actions; methods 9 and 51 used below are not test actions and have to come
 * from the real model.
 */
export const runnerBuilder: BuilderModel = { ...builderModel, actions: [...builderModel.actions, ...testActions] };

/**
 * `extra` is spread last, so it can add `DisableEvent`, but a `Parameters` entry in it would drop
 * the tag.
 */
export const trace = (tag: string, extra: Partial<EventRecord> = {}): EventRecord => ({ Method: 4, MethodName: `trace ${tag}`, Parameters: { tag }, ...extra });
const hold = (tag: string): EventRecord => ({ Method: 5, MethodName: 'hold', Parameters: { tag } });
const wait = (tag: string): EventRecord => ({ Method: 6, MethodName: 'wait', Parameters: { tag } });
const fire = (objectID: number): EventRecord => ({ Method: 9, MethodName: 'fire', Parameters: { ObjectID: String(objectID) } });
/**
 * The steps travel as JSON text, so a block within a block is a string inside a string and has to
 * be parsed once per level.
 */
const block = (steps: EventRecord[]): EventRecord => ({
  Method: 51,
  MethodName: 'block',
  Parameters: { Expression: 'true', BlockEvents: JSON.stringify(steps) },
});

/**
 * The position comes from the id, 2101 giving 1, so ids must stay above 2100. Object 2110 is
 * written out by hand and keeps to the same numbering with position 10.
 */
const button = (id: number, caption: string, events: ObjectDef['events'], type = 5): ObjectDef => ({
  id,
  name: caption,
  type,
  parent: 2100,
  position: id - 2100,
  properties: { Caption: caption },
  events,
});

/**
 * Tags land in `window.trace` in the order the steps run, so one array shows which steps ran and
 * when. Event keys take the forms `event` and `part_event`; '_odd' and 'buttonText_x_y' test where
 * the key is split. Method 99 is in no test action. The two wait buttons are meant to be used
 * together, since both suspend through the same pending slot.
 */
const objects: ObjectDef[] = [
  { id: 2100, name: 'Main Holder', type: 1, position: 1 },
  button(2101, 'Steps', {
    onclick: [trace('a1'), trace('a2', { DisableEvent: 'disabled' }), trace('a3', { DisableEvent: 'no' }), trace('a4')],
  }),
  button(2102, 'Part', { buttonText_onclick: [trace('part')] }),
  button(2103, 'Never bound', { onclick: [trace('never')] }, 45),
  button(2104, 'Nested', {
    onclick: [block([trace('b1'), block([trace('b2')]), trace('b1-after')]), trace('outer-after')],
  }),
  button(2105, 'First wait', { onclick: [trace('s1'), wait('A'), trace('after-A')] }),
  button(2106, 'Second wait', { onclick: [wait('B'), trace('after-B')] }),
  button(2107, 'Fails', { onclick: [trace('f1'), { Method: 7, MethodName: 'broken', Parameters: {} }, trace('f3')] }),
  button(2108, 'Unknown', { onclick: [trace('u1'), { Method: 99, MethodName: 'gone', Parameters: {} }, trace('u3')] }),
  button(2109, 'Holds', { onclick: [hold('h1'), trace('h2')] }),
  {
    id: 2110,
    name: 'Typed',
    type: 2,
    parent: 2100,
    position: 10,
    properties: { Caption: 'Typed' },
    events: { textField_onchange: [trace('changed')] },
  },
  button(2111, 'Wait in a block', { onclick: [block([wait('inner')]), trace('rest')] }),
  button(2112, 'Odd keys', { _odd: [trace('odd')], buttonText_x_y: [trace('xy')] }),
  button(2113, 'Missing part', { onclick: [trace('kept')], nopart_hold: [trace('lost')], hold: [trace('not bound')] }),
  button(2114, 'Timer', { stoptimer: [trace('timer')] }),
  button(2115, 'Fire nothing', { onclick: [fire(2103), trace('went on')] }),
  button(2116, 'Fire steps', { onclick: [trace('before'), fire(2101), trace('not reached')] }),
  button(2117, 'Empty missing part', { nopart_onclick: [], hold: [trace('held')] }),
  button(2118, 'Abort in a block', {
    onclick: [block([trace('k1'), { Method: 8, MethodName: 'abort', Parameters: {} }, trace('k-dropped')]), trace('k-rest')],
  }),
];

/**
 * This chain starts from `pageload` and not from a tap, and suspends at its first step. It has a
 * form of its own so that its pending callback does not mix with those of the buttons.
 */
const background: ObjectDef[] = [
  { id: 2150, name: 'Main Holder', type: 1, position: 1 },
  { id: 2151, name: 'onload object', type: 43, position: 1, events: { pageload: [wait('bg'), trace('bg-after')] } },
];

export const RUNNER_FORM = 3011;
export const BACKGROUND_FORM = 3012;

export const runnerPackage: AppPackageDef = {
  name: 'runner',
  title: 'Runner fixtures',
  forms: [
    { id: RUNNER_FORM, title: 'Runner', sections: [{ id: 201, name: 'Main', seq: 1, kind: 7, objects }] },
    { id: BACKGROUND_FORM, title: 'Background', sections: [{ id: 202, name: 'Main', seq: 1, kind: 7, objects: background }] },
  ],
  tables: [],
};
