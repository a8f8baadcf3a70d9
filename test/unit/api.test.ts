/*
 * Checks how installPage puts the runtime's functions and variables on a window, where they become
 * globals. Functions come from the groups in pageApi, and variables become accessors over the one
 * state object, so a write on either side shows on the other. The first tests share a window that
 * is installed while the describe block is collected; the last two take a fresh one each, because
 * they expect installPage to throw. Those two also add a group to the shared pageApi and must take
 * it out again.
 */
import { describe, expect, it } from 'vitest';
import { installPage, pageApi, pageFunctionNames } from '../../runtime/api';
import { state, stateNames } from '../../runtime/core/state';

const entryAndHelpers = [
  'getParameterByName', 'loadMe', 'loadMeA', 'sendToServer', 'sendSql', 'isJsonStr', 'stringToJSON',
  'retAsJson', 'getTBByRecID', 'getTBTop', 'getFromTBArray', 'getOnloadRec', 'getFieldID',
  'Q', 'QS', 'QQ', 'noQ', 'replaceIt', 'checkFromThisTable2', 'callAlert',
  'getRecIDFromObject', 'getRowNumFromObject', 'getRowAlphaFromNum', 'runJS', 'noImage', 'placeOnload', 'signalChange',
];

const pageVariables = [
  'IMEI', 'formGuid', 'parName', 'formID', 'recID', 'takeShotParam', 'designSection', 'displayType', 'layOutMode',
  'isBGProcess', 'isDesignMode', 'dbObjectTypes', 'dbEvents', 'dbEventsPattern', 'dbForms', 'dbSections', 'dbObjects',
  'dbIcons', 'db1032', 'dbData', 'PrimaryTable', 'postResult', 'dtTables', 'fieldNames', 'sessionKey', 'vindleserver',
  'loadStartTime', 'LoadComplete', 'runOnload', 'onloadObject', 'sectionCount', 'tabCount', 'swiperLoaded',
  'mainContainer', 'pendingGrid', 'gridDataColl', 'pendingEvt', 'pendingCallBack', 'bgActionForm', 'tpForms',
  'tpSections', 'tpObjects', 'dumpPop', 'currEventParamCell', 'iconForEdit', 'dType', 'letterObject', 'mapAdded', 'clipObj',
  'runningEvts', 'runningEvtsTemp', 'evtObject', 'runningObject', 'waitForResult', 'eventNewSet', 'varCollections', 'timerInterValStartStop',
];

/**
 * An iframe has a window of its own, so what one test installs cannot clash with another's. It has
 * to be in the document before contentWindow is read, since a detached frame has none.
 */
function freshWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow as Window;
}

describe('the page globals', () => {
  const win = freshWindow() as Window & Record<string, unknown>;
  installPage(win);

  it('puts every function of the table on a fresh window', () => {
    for (const name of pageFunctionNames()) expect(typeof win[name], name).toBe('function');
  });

  it('includes the entry, bridge and helper functions', () => {
    expect(pageFunctionNames()).toEqual(expect.arrayContaining(entryAndHelpers));
  });

  it('installs every page-wide variable as an accessor over the state', () => {
    expect(stateNames).toEqual(expect.arrayContaining(pageVariables));
    for (const name of pageVariables) {
      // The descriptor tells an accessor from a copied value; reading win[name] would look the
      // same for both.
      const descriptor = Object.getOwnPropertyDescriptor(win, name);
      expect(descriptor?.get, name).toBeTypeOf('function');
    }
  });

  it('shares one value between window and module code in both directions', () => {
    win.dbObjects = [{ rec_id: '1' }];
    expect(state.dbObjects).toEqual([{ rec_id: '1' }]);
    state.recID = '44';
    expect(win.recID).toBe('44');
  });

  it('starts the variables at their initial values', () => {
    expect(win.runOnload).toBe(true);
    expect(win.LoadComplete).toBe(false);
    expect(win.dbData).toEqual({});
    for (const name of ['onloadObject', 'mainContainer', 'pendingEvt', 'pendingCallBack', 'currEventParamCell', 'iconForEdit']) {
      expect(win[name], name).toBeNull();
    }
    expect((win.dType as Record<string, string>).D6).toBe('center-popup');
    expect((win.letterObject as Record<number, string>)[26]).toBe('Z');
  });

  it('refuses a name the window already holds and installs nothing', () => {
    const fresh = freshWindow() as Window & Record<string, unknown>;
    // This name does not count as a clash: the second installPage below succeeds with it in place
    // and leaves its value alone.
    fresh.runtimeSettings = { sessionKey: 'k' };
    fresh.pageTheme = 'the settings of another page';
    pageApi.clash = { pageTheme: () => '' };
    try {
      expect(() => installPage(fresh)).toThrow(/pageTheme is already on the window/);
    } finally {
      // If the group stayed, the second installPage below would throw too, since pageTheme is
      // still on the window.
      delete pageApi.clash;
    }
    expect(fresh.pageTheme).toBe('the settings of another page');
    // Neither functions nor accessors are there, so names must be checked before the first write
    // to the window.
    expect(fresh.loadMe).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(fresh, 'recID')).toBeUndefined();
    installPage(fresh);
    expect(typeof fresh.loadMe).toBe('function');
    expect(fresh.runtimeSettings).toEqual({ sessionKey: 'k' });
  });

  it('refuses a name defined twice', () => {
    const fresh = freshWindow();
    // Q is already in the table, so a second group offering it clashes even on an untouched
    // window.
    pageApi.duplicate = { Q: () => '' };
    try {
      expect(() => installPage(fresh)).toThrow(/Q/);
    } finally {
      delete pageApi.duplicate;
    }
  });
});
