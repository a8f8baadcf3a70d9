/*
 * Page assembly: reads the form's record, builds its sections, applies the display type,
 * shows and sizes the page, starts the slider, then requests the maps script and the
 * screenshot, offers the guides and runs the page-load chain once. Designer and layout
 * branches call their functions by name when the page has them.
 * Adds processSections, checkFormType, showFormNow, loadScript.
 * Layer assembly: the top of run mode; reaches the designer by name only.
 */
import { runEvents } from '../chain/runner';
import { checkGuide, displayGuides, gethcGuideD, gethcGuideL } from '../render/guides';
import { enableSwiper, setBodyHeight } from '../render/layout';
import { loadBottomBar, loadTabs, loadTopBar } from '../render/sections';
import { installTouch } from '../render/touch';
import { installRowDrag } from '../render/row-drag';
import { sliderClass } from '../platform/slider';
import { sendSql, sendToServer } from '../core/bridge';
import { byId, cls, ids, removeClass } from '../core/dom';
import { hasPageFunction, pageFunction } from '../core/late';
import { debugLog } from '../core/log';
import { getTBTop, retAsJson } from '../core/rows';
import { settings } from '../core/settings';
import { state, type Row } from '../core/state';
import { sqlId } from '../core/sql';

const SCREENSHOT_DELAY_MS = 700;

function callIfPresent(name: string, ...args: unknown[]): unknown {
  return hasPageFunction(name) ? pageFunction(name)(...args) : undefined;
}

function readFormRecord(): void {
  const table = getTBTop(state.dbForms, 'F_8');
  const text = table === null || table === undefined ? '' : String(table).trim();
  state.PrimaryTable = text === '0' ? '' : text;
  if (state.PrimaryTable.length <= 1) return;
  if (!/^\d+$/.test(state.PrimaryTable)) {
    debugLog(`bad:DT_${state.PrimaryTable}`);
    return;
  }
  const rows = sendSql('select', `DT_${state.PrimaryTable}`, `rec_id=${sqlId(state.recID)}`, '', '', '', '', 'true');
  state.dbData = Array.isArray(rows) ? rows : [];
}

function buildSection(section: Row, counting: boolean): void {
  const kind = parseInt(String(section.F_72), 10);
  if (kind === 7) {
    if (counting) state.tabCount++;
    loadTabs(section);
  } else if (kind === 8) loadTopBar(section);
  else if (kind === 9) loadBottomBar(section);
  else debugLog(`bad:${String(section.F_72)}`);
}

function sections(): Row[] {
  const list = Array.isArray(state.dbSections) ? state.dbSections : [];
  return list.map((raw) => (typeof raw === 'object' ? raw : retAsJson(raw)) as Row);
}

function buildDesignSection(resize: boolean): void {
  const clip = sendToServer({ method: 'clips', cliptype: 1 });
  state.clipObj = clip;
  if (clip !== '') removeClass(byId(ids.iconPaste), cls.hide);
  const section = sections().find((row) => String(row.rec_id) === String(state.designSection));
  if (!section) {
    removeClass(byId(ids.limiter), cls.dim);
    return;
  }
  buildSection(section, false);
  showFormNow();
  if (resize) {
    state.LoadComplete = true;
    setBodyHeight();
  }
  gethcGuideD();
}

/**
 * The first sizing measures only the header and footer: the body frame is out of the layout
 * while they are measured, so the freshly built body is laid out once, after it has its height,
 * instead of twice. Its place does not depend on it (it is positioned absolutely).
 */
function firstSizing(): void {
  const holder = byId(ids.bodyHolder);
  if (!holder) {
    setBodyHeight();
    return;
  }
  const display = holder.style.display;
  holder.style.display = 'none';
  try {
    setBodyHeight();
  } finally {
    holder.style.display = display;
  }
}

function requestMaps(): void {
  const { mapsScriptUrl, mapsApiKey } = settings();
  if (state.mapAdded || state.isDesignMode || state.layOutMode !== '' || !mapsScriptUrl) return;
  state.mapAdded = true;
  const separator = mapsScriptUrl.includes('?') ? '&' : '?';
  loadScript(`${mapsScriptUrl}${separator}callback=loadMaps&libraries=places&key=${encodeURIComponent(mapsApiKey)}`);
}

function offerGuides(): void {
  const rows = sendSql('select', 'DT_1032', `F_136=${sqlId(state.formID)}`, '', '', '', '', 'false');
  state.db1032 = Array.isArray(rows) ? rows : [];
  if (state.db1032.length === 0) return;
  if (checkGuide(`guide-${state.parName}-${state.formID}`) === 'true') displayGuides();
}

function runPageLoad(): void {
  if (!state.runOnload || !state.onloadObject) return;
  state.runOnload = false;
  runEvents(state.onloadObject, '', 'pageload');
}

export function processSections(resize: boolean): void {
  installTouch();
  installRowDrag();
  const layout = state.layOutMode !== '';
  if (layout) callIfPresent('addOnload');
  // the design bar picks its own controls for the page's mode, and stays off in run mode
  callIfPresent('setDesignSwitch');
  readFormRecord();
  if (state.isDesignMode) {
    buildDesignSection(resize);
    return;
  }
  for (const section of sections()) {
    state.sectionCount++;
    buildSection(section, true);
  }
  if (state.layOutMode === 'true') {
    callIfPresent('displayAsLayout');
    byId(ids.designHolder)?.classList.add(cls.layoutBar);
  }
  checkFormType();
  if (resize) {
    state.LoadComplete = true;
    firstSizing();
    showFormNow();
  }
  const body = byId(ids.body);
  const sliderBox = body?.parentElement;
  if (Number(state.displayType) > 1) {
    sliderBox?.classList.remove(sliderClass.container);
    sliderBox?.classList.add('slider-off');
  } else if (body && body.children.length > 1) enableSwiper();
  requestMaps();
  removeClass(byId(ids.limiter), cls.dim);
  if (state.takeShotParam !== '' && Number(state.formID) > 3000) {
    setTimeout(() => sendToServer({ method: 'screenshot' }), SCREENSHOT_DELAY_MS);
  }
  if (!layout) {
    offerGuides();
    runPageLoad();
  } else gethcGuideL();
}

export function checkFormType(): void {
  document.body.classList.remove(cls.hide);
  const type = state.displayType;
  if (type === '' || type === '1' || !state.dType[`D${type}`]) return;
  const panel = state.dType[`D${type}`];
  const body = byId(ids.body);
  const header = byId(ids.header);
  const first = body?.firstElementChild as HTMLElement | null | undefined;
  if (first) {
    first.classList.add(panel);
    first.style.display = '';
  }
  body?.classList.add(cls.bodyAsDrawer);
  const kind = parseInt(type, 10);
  if (kind === 5) header?.classList.add(cls.hide);
  else if (kind === 6) {
    body?.classList.add(cls.centerPopupParent);
    header?.classList.add(cls.hide);
  } else header?.firstElementChild?.classList.add(panel);
}

export function showFormNow(): void {
  document.body.classList.remove(cls.hide);
  sendToServer({ method: 'hidepbar' });
  if (state.displayType === '' || Number(state.displayType) <= 1) {
    removeClass(byId(ids.limiter), cls.dim);
    // the layout view has its own body class instead
    if (state.layOutMode !== 'true') document.body.classList.add(cls.activeBody);
  }
  sendToServer({ method: 'animatenow' });
}

export function loadScript(script_url: string): void {
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.src = script_url;
  document.head.append(script);
}
