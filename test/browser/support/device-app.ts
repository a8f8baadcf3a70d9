/*
 * A small app for the device, network and timer actions: the runner's test actions (trace a
 * tag) plus an image type, a form with text fields, images, two timer clocks and a button whose
 * chain a test sets, a background form whose load chain exports, and the tables they use.
 */
import type { AppPackageDef, BuilderModel, EventRecord, ObjectDef, ObjectTypeDef } from '../../../meta/model';
import { runnerBuilder, trace } from './runner-app';

/**
 * The numeric id ties the objects to their type: deviceObjects puts it in the type of both photos,
 * and imageType has to carry the same number.
 */
export const IMAGE_TYPE = 90;

/**
 * The value lives in the data-fieldvalue attribute as base64 text. placeValue turns it into a data
 * URI on the img, and an empty value gives images/no_image.png instead. With hideifempty set to
 * the string 'true', an empty value also hides the object, except in design mode.
 */
const imageType: ObjectTypeDef = {
  id: IMAGE_TYPE,
  name: 'Test Image',
  template: '<img id="imageField" class="test-image" alt="">',
  value: {
    placeValue: [
      "var v = thisObject.getAttribute('data-fieldvalue');",
      "forceFind(thisObject, 'imageField').setAttribute('src', v ? 'data:image;base64,' + v : 'images/no_image.png');",
      "if (!v && getPropertyFromObject(thisObject).hideifempty === 'true' && !isDesignMode) thisObject.classList.add('hideMe');",
    ].join('\n'),
    getValue: "return thisObject.getAttribute('data-fieldvalue') || '';",
  },
  fieldOption: 'none',
};

/**
 * Spreads into a new object and a new types array, so runnerBuilder itself stays without the image
 * type.
 */
export const deviceBuilder: BuilderModel = { ...runnerBuilder, types: [...runnerBuilder.types, imageType] };

export const DEVICE_FORM = 3060;
export const BACKGROUND_EXPORT_FORM = 3061;

/** Object ids of the device form. */
export const ids = {
  holder: 6000,
  inspector: 6001,
  target: 6002,
  photo: 6003,
  hiddenPhoto: 6004,
  clock: 6005,
  secondClock: 6006,
  seconds: 6007,
  notes: 6008,
  run: 6010,
} as const;

/**
 * FieldID is left out altogether, not set to an empty text, when no fieldID is passed; Inspector
 * and Target are made that way and carry only their Caption.
 */
const field = (id: number, name: string, position: number, fieldID?: number): ObjectDef => ({
  id, name, type: 2, parent: ids.holder, position, properties: { Caption: name, ...(fieldID ? { FieldID: String(fieldID) } : {}) },
});

/**
 * Only the first clock has a stoptimer chain, so a 'timer end' in the trace comes from it and not
 * from the second clock. The run button's 'unset' step is a placeholder: runChain overwrites the
 * element's data-event-onclick before it runs the chain, so 'unset' in a trace means the stored
 * chain ran.
 */
function deviceObjects(): ObjectDef[] {
  return [
    { id: ids.holder, name: 'Main Holder', type: 1, position: 1 },
    field(ids.inspector, 'Inspector', 1),
    field(ids.target, 'Target', 2),
    { id: ids.photo, name: 'Photo', type: IMAGE_TYPE, parent: ids.holder, position: 3 },
    { id: ids.hiddenPhoto, name: 'Hidden photo', type: IMAGE_TYPE, parent: ids.holder, position: 4, properties: { hideifempty: 'true' } },
    { id: ids.clock, name: 'Clock', type: 30, parent: ids.holder, position: 5, events: { stoptimer: [trace('timer end')] } },
    { id: ids.secondClock, name: 'Second clock', type: 30, parent: ids.holder, position: 6 },
    { id: ids.seconds, name: 'Seconds', type: 4, parent: ids.holder, position: 7, properties: { Caption: '' } },
    { id: ids.notes, name: 'Notes', type: 3, parent: ids.holder, position: 8, properties: { Caption: 'Notes' } },
    { id: ids.run, name: 'Run', type: 5, parent: ids.holder, position: 9, properties: { Caption: 'Run' }, events: { onclick: [trace('unset')] } },
  ];
}

export const VISITS = 2600;
export const ITEMS = 2610;

/**
 * params is spread last, so a caller's key wins over a default: exportStep({ Filter: 'x' }) still
 * exports fields 2601 and 2602 of table 2600. URL has no default and must come from the caller.
 */
export function exportStep(params: Record<string, unknown>): EventRecord {
  return { Method: 60, MethodName: 'export', Parameters: { SourceTable: String(VISITS), Fields: '2601,2602', Filter: '', ...params } };
}

/**
 * serviceUrl goes in without a trailing slash, because '/slow-export' is appended to it. The
 * address is fixed into the load chain here, so the service must be known before the package is
 * built. The 'bg-after' trace follows the export step and shows that the chain got past it.
 */
export function devicePackage(serviceUrl: string): AppPackageDef {
  const background: ObjectDef[] = [
    { id: 6100, name: 'Main Holder', type: 1, position: 1 },
    {
      id: 6101,
      name: 'onload object',
      type: 43,
      position: 1,
      events: { pageload: [exportStep({ URL: `${serviceUrl}/slow-export` }), trace('bg-after')] },
    },
  ];
  // Row keys are F_ plus the field id, so a changed field id must change in the rows too. The bold
  // tag and the apostrophe are kept as plain data, to show up wherever a value is taken as markup
  // or quoted text. ITEMS starts empty.
  return {
    name: 'device',
    title: 'Device fixtures',
    forms: [
      { id: DEVICE_FORM, title: 'Device', dataTable: VISITS, sections: [{ id: 260, name: 'Main', seq: 1, kind: 7, objects: deviceObjects() }] },
      { id: BACKGROUND_EXPORT_FORM, title: 'Background export', sections: [{ id: 261, name: 'Main', seq: 1, kind: 7, objects: background }] },
    ],
    tables: [
      {
        id: VISITS,
        name: 'visits',
        fields: [
          { id: 2601, name: 'inspector' },
          { id: 2602, name: 'site' },
          { id: 2603, name: 'status' },
        ],
        rows: [
          { rec_id: '1', F_2601: 'Ada', F_2602: 'North <b>Depot</b>', F_2603: 'done' },
          { rec_id: '2', F_2601: "O'Brien", F_2602: 'Harbour', F_2603: 'open' },
        ],
      },
      { id: ITEMS, name: 'items', fields: [{ id: 2611, name: 'item' }, { id: 2612, name: 'area' }], rows: [] },
    ],
  };
}
