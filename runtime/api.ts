/*
 * The one list of every global name the page exposes. Host script and stored script call
 * these by name, so each entry's name is part of the page's interface. One object literal
 * per module group, one shorthand entry per name; installPage refuses a duplicate name.
 * Page-wide variables are not listed here: they come from core/state.ts. Sits above every
 * runtime folder (core, expr, chain, objects, platform, render, actions, assembly, designer).
 */
import { getParameterByName, isJsonStr, sendSql, sendToServer, stringToJSON } from './core/bridge';
import { checkDrawer1, setDrawer1 } from './core/drawer';
import { loadDefaultIcons, loadMe, loadMeA } from './core/entry';
import { callAlert } from './core/host-questions';
import { debugLog } from './core/log';
import { getRecIDFromObject, getRowAlphaFromNum, getRowNumFromObject } from './core/object-context';
import { getFieldID, getFromTBArray, getOnloadRec, getTBByRecID, getTBTop, retAsJson } from './core/rows';
import { installState, seedStyleChoices, seedValueKinds, stateNames } from './core/state';
import { displayHTMLStr, floatHTMLStr, fontweightHTMLStr, valueKinds } from './objects/value-kinds';
import { noImage, placeOnload, runJS, signalChange } from './objects/stubs';
import { checkFromThisTable2, isNumeric, noQ, Q, QQ, QS, replaceIt } from './core/text';
import { getObjectValue } from './core/object-value';
import { getValueChk, placeValueChk } from './objects/choice/check-box';
import { getValueDictionary, loadDictionary, loadDictionaryArray, setDictColumn } from './objects/choice/dictionary';
import { getValueMultiSelect, placeValueMultiSelect } from './objects/choice/multi-select';
import { feedPickList, getDescPickList, getValuePickList, placeValuePickList } from './objects/choice/pick-list';
import { feedQuickPicks, placeValueQuickPicks } from './objects/choice/quick-picks';
import { feedRadioButton, getValueRadio, placeValueRadio, radioClick } from './objects/choice/radio-group';
import { selectPick } from './objects/choice/select-pick';
import { digclock, timerClock } from './objects/dates/clocks';
import { placeValueDate } from './objects/dates/date-field';
import { cleanDate, getDefaultDate } from './objects/dates/date-text';
import { getValueReference, placeValueReference } from './objects/lookups/reference';
import { getValueReferenceImage, placeValueReferenceImage } from './objects/lookups/reference-image';
import { getValueExpression, placeValueExpression } from './objects/lookups/expression-value';
import { addJSONObjRow, getValueJSON, placeValueJSON } from './objects/lookups/json-value';
import { checkFromPop, feedPickList2, populatePicklist, selectPick2 } from './objects/lookups/table-pick';
import { addToDumpPop, restoreFromDumpPop } from './objects/popup-stack';
import { checkFormType, loadScript, processSections, showFormNow } from './assembly/page';
import { closeWhat } from './assembly/back';
import { installHooks } from './assembly/hooks';
import { loadBottomBar, loadjscssfile, loadSectionObjects, loadTabs, loadTopBar } from './render/sections';
import { bodyScroll, enableSwiper, setBodyHeight } from './render/layout';
import { createObject } from './render/create-object';
import { getDBFieldValue, loadObjectValues } from './render/object-values';
import { adoptOrphans, arrangeChildren, getPosID, setContainers, setMainHolder } from './render/nesting';
import { checkVisibility } from './render/visibility';
import { checkGridScroll, configGridView, setGridValues } from './render/grid/view';
import { gridChecker, grdTimer, loadGridRows, loadRowsNow } from './render/grid/rows';
import { configTableList, displayTLCard, displayTLData, getTLData } from './objects/table-list/list';
import { reorderTL } from './objects/table-list/reorder';
import { rowDropListener, rowMoveListener } from './render/row-drag';
import { forceFind, getDataObjHolder, getObject } from './core/find';
import { hideBlacker, hidePopup, offPopups, placeInPopup, showBlacker } from './core/popup';
import { getValue, getValueLabel, placeValue, placeValueLabel } from './objects/text-values';
import { getPropertyFromObject } from './objects/properties';
import { configureStyles, copyStyles, setElementStyle } from './objects/styles';
import { abler, chkreadonly, colorReadonly, hideBlankCaption, hideIfEmpty } from './objects/readonly';
import { gObjectValue, pObject } from './objects/script-access';
import { eventAddNewRecord, eventRunApp, eventRunForm, runForm } from './actions/navigation/forms';
import { eventShowRecordList, retAsDOM, selectRecordRow } from './actions/navigation/record-list';
import { clearSubMenus, eventShowSubMenu, lost, runSubevent } from './actions/navigation/sub-menu';
import { eventPlaceData, eventRefreshObject } from './actions/navigation/place';
import { clearPushRow, eventHiliteObj, pushRow } from './actions/navigation/highlight';
import { eventZoomImage } from './actions/navigation/zoom';
import { closeForm, eventCloseCaller, eventFireBGTask, eventRunToCaller, KillApp, ReloadApp } from './actions/navigation/callers';
import { appendGridNow, eventAppendToGrid } from './actions/navigation/grid-append';
import { saveObjToData, saveSectionObjects, savedata } from './actions/records/save-form';
import { eventAddInDB, eventUpdateDB } from './actions/records/update-rows';
import { eventDeleteRecord, eventDeleteTable } from './actions/records/delete-rows';
import { eventRandomRecord, eventSummation, eventTableImport } from './actions/records/host-rows';
import { eventExportCSV, retFieldSQL } from './actions/records/export-csv';
import { eventConfirm, eventValidate, eventValidateBlock, eventValidateStorage } from './actions/validation/validate';
import { eventValidateByRecord, eventValidateByRecordAdvance } from './actions/validation/by-record';
import { eventEquation, eventSetVariable } from './actions/validation/variables';
import { isBase64, isDate } from './core/text-checks';
import { checkFromValue } from './expr/resolver';
import { checkFromObjectDesc, checkFromObjectValue } from './expr/object-refs';
import { checkVariables } from './expr/variables';
import { checkFromDesignFormInfo, getDesignFormInfo } from './expr/fixed-tokens';
import { formatDate, timeNow } from './expr/clock';
import { getEndNum } from './expr/references';
import { configureEvents } from './chain/binding';
import { runEvents, runTheseEvents, runTimerEvents, spliceEvent } from './chain/runner';
import { eventFireEvent, eventRunJS, retEventTarget } from './chain/fire';
import { eventHTTPexport, eventHTTPgetValue, eventHTTPimport } from './actions/device/web-requests';
import { eventEmail, eventSMS } from './actions/device/messages';
import { eventCaptureImage, eventTakePicture, eventUploadImage } from './actions/device/camera';
import { eventGetTimeValue, eventStartTimer, eventStopTimer } from './actions/device/countdown';
import { eventRunURL, eventSetSound } from './actions/device/host-requests';
import { cleanImage } from './objects/image-value';
import { getValueImage, imagePicker, placeValueImage, removeImgPicker, setImagePicker } from './objects/images/image-object';
import { setBImage, setIconObject } from './objects/images/icons';
import { placeValueFile, previewFile, uploadFile } from './objects/images/file-object';
import { initICollage, loadCollage, showCollageAlbum, showMyPicCount } from './objects/images/collage';
import { igPreview, initIGallery, loadIG } from './render/images/gallery';
import { checkGoogleMap, getValueMap, initMap, loadMaps, markerCoords, placeValueMap, setMapSearchBox } from './render/maps/map-object';
import { colorToText, placeColor, clickCheckBox, populateCheckBox } from './objects/value-widgets';
import { retVandC } from './objects/value-read';
import { saveProperty, showProperties } from './designer/properties';
import { chooseFormResult, feedObjectName, runFormWithResult } from './designer/property-pickers';
import { iconPicker, picIcon, uploadIcon } from './designer/icon-gallery';
import { chooseMapLocation, showMap } from './designer/map-chooser';
import {
  checkGuide, clearDisplayGuide, clearGuide, closeGuide, displayGuides, gethcGuideD, gethcGuideL, gethcGuideSO, nextGuide,
} from './render/guides';
import { addBorderToObject, removedraggableObj, selectObject, showobjControls } from './designer/selection';
import { setDesignSwitch } from './designer/bar';
import { closeDesigner, makeDesignDrawerRow, resetHider, saveDesign, showDesignTab } from './designer/drawer';
import { backToTransact, retUpdateString, saveDesignFinal } from './designer/save';
import { closeOverFlow, showObjectOverflow } from './designer/overflow';
import { dragMoveListener, normalizeFull, setIHilite, swapContent } from './designer/drag';
import { checkParentPos, updatePositionTag } from './designer/renumber';
import { addOnload, saveEvents, showEvents, showOnloadEvent } from './designer/events/drawer';
import { createEventRow } from './designer/events/rows';
import {
  addEvent, closeCreateEventDesc, closeEditEvent, closeMenuMore, copyEvent, createNewEvent, createSimpleCell, deleteEvent, disableEvent,
  editEvent, editEventNow, enableEvent, pasteEvent, setEventDesc, showEventMore,
} from './designer/events/commands';
import { closeSetParameter, retFandV, retKandV, saveParameter, setEventParameter } from './designer/events/params';
import {
  addContentRow, addJsonRow, addMenuRow, checkInnerChk, createContentKeyVal, createKeyVal, createKVTx, createMenuVal, fieldsAndValues,
  populateFandV, populateOandC, showJsonContents, showMenuContents, showSimpleContent,
} from './designer/events/editors';
import { addSubEvent, restorePrev, saveSubEvents, showSubEvent } from './designer/events/sub-events';
import {
  chooseTBRecCount, chooseTBRecCountNow, fieldsPicker, keywordPicker, openExpression, operatorPicker, placeInExpession, saveExpression,
  selectOperator, viewExpression,
} from './designer/expression';
import { selectFromObjectList, showObjectList } from './designer/object-list';
import { showAddObject } from './designer/palette';
import { closeOE, filterAddOE, hideOESearch, showOESearch } from './designer/palette-search';
import {
  addObjNow, clearForAddObject, enterObjName, onClickFieldOptions, retFieldOptionRadio, showHideSelectField,
} from './designer/add-object';
import { autoAddObj, copyObject, pasteObject } from './designer/clipboard';
import { delField, deleteObject } from './designer/delete';
import { addCssRow, createCSSTable, createCssRow, selectCssRow, setTempStyle, showStyleTab } from './designer/style-editor';
import { showStyles } from './designer/style-drawer';
import { saveStyle } from './designer/style-save';
import { displayAsLayout, setBar } from './designer/layout/view';
import { addNewSection, createSectionNow, editSection, trigEditSection } from './designer/layout/section-dialog';
import { delSection } from './designer/layout/delete-section';
import {
  applyQSChange, applyQSNow, cleanVal, cleanVal2, createPresetTable, dummyOnload, qsAlign, qsBorderStyle, qsColor, qsPercent,
  qsPercentCompute, qsPx, qsPxCompute,
} from './designer/presets';
import { makeNewForm } from './designer/pages/new-page';
import { delForm } from './designer/pages/delete-page';
import { addFromTemplate, cftNow, duplicatePage, insertByJson } from './designer/pages/copy-page';
import { createLinkTo, selectLinkTo } from './designer/pages/links';
import { myViews, pageSettings } from './designer/pages/builder-forms';
import { checkCreateTask, saveBGActions, showBGActions } from './designer/background-tasks';
import { copyTemplatePage } from './designer/template-copy';

type PageFunction = (...args: never[]) => unknown;

export const pageApi: Record<string, Record<string, PageFunction>> = {
  // page entry and host bridge
  entry: { loadMe, loadMeA, loadDefaultIcons, getParameterByName, sendToServer, sendSql, isJsonStr, stringToJSON },
  // debug log
  log: { debugLog },
  // row decoding and lookups
  rows: { retAsJson, getTBByRecID, getTBTop, getFromTBArray, getOnloadRec, getFieldID },
  // quoting and replacing text
  text: { Q, QS, QQ, noQ, replaceIt, checkFromThisTable2 },
  // host questions and object context
  context: { callAlert, getRecIDFromObject, getRowNumFromObject, getRowAlphaFromNum },
  // stubs that stored scripts call
  stubs: { noImage, placeOnload, signalChange, runJS },
  // drawer and popup pages
  drawer: { checkDrawer1, setDrawer1 },
  // choice objects: pick list, quick picks, radio group, check box, multi-select
  choice: {
    placeValuePickList, feedPickList, selectPick, getValuePickList, getDescPickList,
    placeValueQuickPicks, feedQuickPicks,
    placeValueRadio, feedRadioButton, getValueRadio, radioClick,
    placeValueChk, getValueChk, placeValueMultiSelect, getValueMultiSelect, loadDictionaryArray,
    loadDictionary, setDictColumn, getValueDictionary,
  },
  // date field and clocks
  dates: { placeValueDate, getDefaultDate, cleanDate, digclock, timerClock },
  // reference, expression and JSON values
  lookups: {
    placeValueReference, getValueReference, placeValueReferenceImage, getValueReferenceImage,
    placeValueExpression, getValueExpression, placeValueJSON, getValueJSON, addJSONObjRow,
  },
  // the table pick list and the stacked popup
  pickers: { populatePicklist, feedPickList2, selectPick2, checkFromPop, addToDumpPop, restoreFromDumpPop },
  // image, file, collage and gallery objects
  images: {
    placeValueImage, getValueImage, uploadFile, placeValueFile, previewFile, setIconObject, setBImage, cleanImage,
    imagePicker, removeImgPicker, setImagePicker, initICollage, loadCollage, showCollageAlbum, showMyPicCount,
    initIGallery, loadIG, igPreview,
  },
  // map object
  maps: { initMap, loadMaps, placeValueMap, getValueMap, setMapSearchBox, markerCoords, checkGoogleMap },
  // page assembly and the back step
  assembly: { processSections, checkFormType, showFormNow, closeWhat, loadScript },
  // sections and page layout
  sections: { loadTabs, loadTopBar, loadBottomBar, loadSectionObjects, loadjscssfile, setBodyHeight, enableSwiper, bodyScroll },
  // object elements: making, values, nesting, visibility, finding
  objects: {
    createObject, loadObjectValues, getObjectValue, getDBFieldValue, adoptOrphans, setMainHolder, setContainers,
    arrangeChildren, getPosID, checkVisibility, forceFind, getObject,
  },
  // grid view: rows of a table as repeated objects
  grid: { configGridView, setGridValues, loadRowsNow, loadGridRows, gridChecker, grdTimer, checkGridScroll },
  // table list and cards, and dragging its cards into a new order
  tableList: { configTableList, getTLData, displayTLData, displayTLCard, reorderTL, rowMoveListener, rowDropListener },
  // popups and overlays
  popup: { placeInPopup, hidePopup, offPopups, showBlacker, hideBlacker, getDataObjHolder },
  // value placement library
  values: {
    placeValue, getValue, placeValueLabel, getValueLabel, getPropertyFromObject, configureStyles, setElementStyle,
    copyStyles, chkreadonly, abler, colorReadonly, hideIfEmpty, hideBlankCaption, isNumeric, pObject, gObjectValue,
  },
  // navigation actions: opening forms, record list, sub-menu
  navigation: {
    runForm, eventRunForm, eventRunApp, eventAddNewRecord, eventShowRecordList, selectRecordRow, retAsDOM,
    eventShowSubMenu, clearSubMenus, lost, runSubevent,
  },
  // display actions: placing, refreshing, highlighting, zooming, appending to grids
  display: { eventPlaceData, eventRefreshObject, eventHiliteObj, pushRow, clearPushRow, eventZoomImage, eventAppendToGrid, appendGridNow },
  // event binding and the chain runner
  chain: { configureEvents, runEvents, runTheseEvents, spliceEvent, runTimerEvents, eventFireEvent, retEventTarget, eventRunJS },
  // expression resolver
  resolver: {
    checkFromValue, checkFromObjectValue, checkFromObjectDesc, checkVariables, checkFromDesignFormInfo, getDesignFormInfo,
    timeNow, formatDate, getEndNum,
  },
  // requests handed to the host: closing pages and the app, background forms, the calling page
  callers: { closeForm, eventCloseCaller, eventRunToCaller, KillApp, ReloadApp, eventFireBGTask },
  // record actions: saving the form, updating, inserting, deleting, host-side rows, CSV export
  records: {
    savedata, saveSectionObjects, saveObjToData, eventUpdateDB, eventAddInDB, eventDeleteRecord, eventDeleteTable,
    eventTableImport, eventRandomRecord, eventSummation, eventExportCSV, retFieldSQL,
  },
  // validation, variables and equations, and the text tests they use
  validation: {
    eventValidate, eventValidateBlock, eventValidateByRecord, eventValidateByRecordAdvance, eventValidateStorage,
    eventConfirm, eventSetVariable, eventEquation, isBase64, isDate,
  },
  // device, network and timer actions: web services, mail and SMS, camera, the countdown, host-only requests
  device: {
    eventHTTPexport, eventHTTPimport, eventHTTPgetValue, eventEmail, eventSMS, eventCaptureImage, eventTakePicture,
    eventUploadImage, eventStartTimer, eventStopTimer, eventGetTimeValue, eventRunURL, eventSetSound,
  },
  // page guides and the designer's fixed guide series
  guides: { checkGuide, clearGuide, displayGuides, nextGuide, closeGuide, clearDisplayGuide, gethcGuideL, gethcGuideD, gethcGuideSO },
  // design mode: selection, the design bar and its overflow menu, the drawer, writing the changed rows
  designer: {
    selectObject, removedraggableObj, addBorderToObject, showobjControls, setDesignSwitch, showObjectOverflow, closeOverFlow,
    showDesignTab, resetHider, makeDesignDrawerRow, closeDesigner, saveDesign, retUpdateString, saveDesignFinal, backToTransact,
  },
  // dragging and dropping objects, and renumbering the holders that received them
  dragging: { normalizeFull, setIHilite, dragMoveListener, swapContent, checkParentPos, updatePositionTag },
  // property editor: the drawer's rows, the kinds' widgets and pickers, reading a row back
  properties: {
    showProperties, saveProperty, retVandC, colorToText, placeColor, clickCheckBox, populateCheckBox, feedObjectName,
    runFormWithResult, chooseFormResult, iconPicker, picIcon, uploadIcon, showMap, chooseMapLocation,
  },
  // the object list: pick an object to edit, for an expression or as a value
  objectList: { showObjectList, selectFromObjectList },
  // event editor: the events drawer, its steps and commands, the page-load holder
  events: {
    showEvents, showOnloadEvent, addOnload, createEventRow, addEvent, setEventDesc, createNewEvent, closeCreateEventDesc, showEventMore,
    closeMenuMore, createSimpleCell, editEvent, editEventNow, closeEditEvent, enableEvent, disableEvent, deleteEvent, copyEvent, pasteEvent,
    saveEvents,
  },
  // event parameter editors: the parameter popup, field lists, checklists, key/value tables, sub-chains
  eventParameters: {
    setEventParameter, saveParameter, closeSetParameter, retFandV, retKandV, populateFandV, populateOandC, fieldsAndValues, checkInnerChk,
    showJsonContents, showMenuContents, showSimpleContent, createKVTx, createKeyVal, createMenuVal, createContentKeyVal, addJsonRow,
    addMenuRow, addContentRow, showSubEvent, addSubEvent, restorePrev, saveSubEvents,
  },
  // expression editor
  expressionEditor: {
    openExpression, viewExpression, saveExpression, operatorPicker, keywordPicker, fieldsPicker, selectOperator, chooseTBRecCount,
    chooseTBRecCountNow, placeInExpession,
  },
  // the Elements Library and the new object's dialog
  palette: {
    showAddObject, showOESearch, hideOESearch, filterAddOE, closeOE, enterObjName, retFieldOptionRadio, onClickFieldOptions,
    showHideSelectField, addObjNow, clearForAddObject,
  },
  // the object clipboard and deleting objects with their data fields
  clipboard: { copyObject, pasteObject, autoAddObj, deleteObject, delField },
  // style editor: the style drawer, its part tables and rows, live changes, the "Add Style" picker, saving
  styles: { showStyles, createCSSTable, createCssRow, setTempStyle, showStyleTab, addCssRow, selectCssRow, saveStyle },
  // layout mode: the layout view, its bar overlays, and opening, adding and deleting sections
  layout: { displayAsLayout, setBar, trigEditSection, editSection, addNewSection, createSectionNow, delSection },
  // style presets: the quick-style table, choices, initialisers, steppers and value cleaning
  presets: {
    createPresetTable, applyQSChange, applyQSNow, qsColor, qsBorderStyle, qsAlign, qsPx, qsPercent, dummyOnload, qsPxCompute,
    qsPercentCompute, cleanVal, cleanVal2,
  },
  // pages: making, copying, deleting and linking the app's pages, and the builder's page forms
  pages: { makeNewForm, delForm, duplicatePage, cftNow, insertByJson, addFromTemplate, createLinkTo, selectLinkTo, pageSettings, myViews },
  // the background-task editor of the builder's Background Tasks screen
  backgroundTasks: { showBGActions, checkCreateTask, saveBGActions },
  // the page list's copy of a builder template page
  templates: { copyTemplatePage },
};

/** Every global function name, in table order. */
export function pageFunctionNames(): string[] {
  return Object.values(pageApi).flatMap((group) => Object.keys(group));
}

/**
 * Installs the page-wide variables, then every function of the table. A name the window holds
 * already (a browser property, the settings, anything a script set) is refused rather than
 * overwritten; only the page's own variable accessors may stand under a name.
 */
export function installPage(win: Window): void {
  const seen = new Set<string>(stateNames);
  const target = win as unknown as Record<string, unknown>;
  for (const name of pageFunctionNames()) {
    if (name in target) throw new Error(`page global ${name} is already on the window`);
  }
  seedValueKinds(valueKinds);
  seedStyleChoices({ display: displayHTMLStr, fontweight: fontweightHTMLStr, float: floatHTMLStr });
  installState(win);
  for (const [group, entries] of Object.entries(pageApi)) {
    for (const [name, fn] of Object.entries(entries)) {
      if (seen.has(name)) throw new Error(`page global ${name} (${group}) is defined twice`);
      seen.add(name);
      target[name] = fn;
    }
  }
  installHooks();
}
