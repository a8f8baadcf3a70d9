/*
 * Every page-wide variable, with its initial value. Host script and stored script read and
 * assign these by name on the window; module code uses `state.<name>`. Both see one value
 * because the entry installs each key on the window as an accessor over this object.
 * Modules add their variables here, never on the window themselves.
 * Layer core: the lowest; imports no other runtime folder.
 */

import { keywordPieces, scriptOperatorPieces, sqlOperatorPieces } from './expr-pieces';
import { jsonStylePattern } from './style-tables';
import { qsType } from './qs-types';

/** One row of a table: texts keyed `rec_id` and `F_<n>`, or its JSON text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>;
export type RowList = Array<Row | string>;

export const dType: Record<string, string> = {
  D1: '',
  D2: 'left-drawer',
  D3: 'right-drawer',
  D4: 'top-drawer',
  D5: 'bottom-drawer',
  D6: 'center-popup',
};

export const letterObject: Record<number, string> = Object.fromEntries(
  Array.from({ length: 26 }, (_, i) => [i + 1, String.fromCharCode(65 + i)]),
);

/** A kind of the kinds table: widget markup and populator script (the table is data of the objects layer). */
export type ValueKindEntry = { markup: string; populator: string };
let valueKindSeed: Readonly<Record<string, ValueKindEntry>> = {};

/** Gives `dictValueType` its entries, now and after every reset; the page install calls it once. */
export function seedValueKinds(table: Readonly<Record<string, ValueKindEntry>>): void {
  valueKindSeed = table;
  state.dictValueType = { ...table };
}

/** The display, font-weight and float choice lists' markup (the kinds table's own), now and after every reset. */
let styleChoiceSeed = { display: '', fontweight: '', float: '' };
export function seedStyleChoices(choices: typeof styleChoiceSeed): void {
  styleChoiceSeed = { ...choices };
  state.displayHTMLStr = choices.display;
  state.fontweightHTMLStr = choices.fontweight;
  state.floatHTMLStr = choices.float;
}

function initialState() {
  return {
    // page parameters (read once by loadMe)
    IMEI: '',
    formGuid: undefined as string | undefined,
    parName: '',
    formID: '',
    recID: '',
    takeShotParam: '',
    designSection: '',
    displayType: '',
    layOutMode: '',
    isBGProcess: '',
    isDesignMode: false,

    // loaded tables
    dbObjectTypes: [] as RowList,
    dbEvents: [] as RowList,
    dbEventsPattern: [] as RowList,
    dbForms: [] as RowList,
    dbSections: [] as RowList,
    dbObjects: [] as RowList,
    dbIcons: [] as RowList,
    db1032: [] as RowList,
    dbData: {} as Row | RowList,
    PrimaryTable: '',
    postResult: {} as unknown,
    dtTables: {} as Record<string, string>,
    fieldNames: {} as Record<string, string>,

    // settings (replaced from settings.js at start)
    sessionKey: '',
    vindleserver: '',

    // assembly
    loadStartTime: '' as string | number,
    LoadComplete: false,
    runOnload: true,
    onloadObject: null as HTMLElement | null | undefined,
    sectionCount: 0,
    tabCount: 0,
    swiperLoaded: false,
    mainContainer: null as HTMLElement | null | undefined,
    mapAdded: false,
    // maps by object element id: { objectId, datProp, markerObject } (render/maps/map-object.ts)
    mapMarkers: {} as Record<string, unknown>,
    clipObj: '' as unknown,

    // touch dispatch and popup
    lastTap: Date.now() as number,
    eventRunning: false,
    suppressHidePopup: false,
    lastPopContainer: undefined as Element | null | undefined,

    // designer: the selection, the changed rows and the drag of an object
    selectedObject: null as HTMLElement | null | undefined,
    selectedObjectID: null as unknown,
    changeList: {} as Record<string, string>,
    eventChanged: false,
    lastEntered: null as HTMLElement | null | undefined,
    lastDragged: null as HTMLElement | null | undefined,
    posChangeParent: {} as Record<string, HTMLElement>,

    // grids
    pendingGrid: false,
    gridDataColl: {} as Record<string, unknown>,
    gridCount: {} as Record<string, unknown>,
    gridTimer: undefined as ReturnType<typeof setInterval> | undefined,

    // dragging (objects in design mode, table-list rows)
    moveDown: true,

    // suspended chain
    pendingEvt: null as unknown,
    pendingCallBack: null as unknown,

    // chain runner
    runningEvts: [] as unknown[],
    runningEvtsTemp: [] as unknown[],
    evtObject: undefined as Element | null | undefined,
    runningObject: undefined as Element | null | undefined,
    waitForResult: undefined as boolean | undefined,
    eventNewSet: false,
    varCollections: {} as Record<string, unknown>,
    timerInterValStartStop: undefined as unknown,

    // chain trace: a function set from outside (the shell) that gets the trace records
    chainObserver: null as unknown,

    // designer editing state
    bgActionForm: false,
    // the background-action editor's own object rows, listed instead of dbObjects while it is active
    adbObjects: [] as RowList,
    tpForms: [] as RowList,
    tpSections: [] as RowList,
    tpObjects: [] as RowList,
    dumpPop: [] as unknown[],
    currEventParamCell: null as unknown,
    // event editor: the row whose step menu opened last, the outer step's cell while a sub-chain is edited, open sub-event popups
    currentEventRow: null as HTMLElement | null | undefined,
    origCurrEventParamCell: null as HTMLElement | null | undefined,
    subEventCollections: [] as unknown[],
    // expression editor: the control it was opened for
    expressionObject: null as HTMLElement | null | undefined,
    operatorsKW: keywordPieces.map((piece) => ({ ...piece })),
    operatorsJS: scriptOperatorPieces.map((piece) => ({ ...piece })),
    operatorsSQL: sqlOperatorPieces.map((piece) => ({ ...piece })),
    iconForEdit: null as unknown,
    changeMade: false,

    // property editor: the kinds table (a copy, so a script's change stays on this page)
    dictValueType: { ...valueKindSeed } as Record<string, ValueKindEntry>,

    // fixed tables
    dType,
    letterObject,

    // style editor and style presets: the offered CSS properties, the choice lists' markup, the quick-style widgets
    jsonStylePattern,
    displayHTMLStr: styleChoiceSeed.display,
    fontweightHTMLStr: styleChoiceSeed.fontweight,
    floatHTMLStr: styleChoiceSeed.float,
    qsType,
  };
}

export type PageState = ReturnType<typeof initialState>;

export const state: PageState = initialState();

/** Names of every page-wide variable, in declaration order. */
export const stateNames: readonly string[] = Object.keys(state);

/** Installs each variable on `win` as an accessor over `state`. Called by the entry only. */
export function installState(win: object): void {
  const store = state as unknown as Record<string, unknown>;
  for (const name of stateNames) {
    Object.defineProperty(win, name, {
      configurable: true,
      enumerable: true,
      get: () => store[name],
      set: (value: unknown) => {
        store[name] = value;
      },
    });
  }
}

/** Restores every variable to its initial value (unit tests mount several pages in one run). */
export function resetState(): void {
  Object.assign(state, initialState());
}
