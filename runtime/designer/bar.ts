/*
 * The design bar: shown for design and layout mode with the controls of the mode, and the
 * handlers of its buttons, of the overflow menu's items and of the drawer's header icons.
 * Editors still to come are reached by name; until the property, style and event editors are
 * on the page their buttons open an empty drawer tab. Adds setDesignSwitch.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeForm } from '../actions/navigation/callers';
import { runForm } from '../actions/navigation/forms';
import { byId, cls, ids } from '../core/dom';
import { hasPageFunction } from '../core/late';
import { state } from '../core/state';
import { installObjectDrag } from './drag';
import { callIfPresent, closeDesigner, saveDesign, showDesignTab } from './drawer';
import { dCls, dIds } from './names';
import { installOverflow, showObjectOverflow } from './overflow';
import { backToTransact } from './save';
import { designTap, SHOWN_BUTTON, showobjControls } from './selection';
import { onGesture } from '../platform/gestures';

/** An editor's opener when its module is present, else its empty drawer tab. */
function editorOr(name: string, drawer: string, caption: string, ...args: unknown[]): void {
  if (hasPageFunction(name)) callIfPresent(name, ...args);
  else showDesignTab(drawer, caption);
}

const buttonActions: Record<string, (button: HTMLElement) => void> = {
  'layout-play-page': () => runForm(state.parName, state.formID, state.recID, null, null, 'true', null),
  'layout-onload-events': () => callIfPresent('showOnloadEvent', state.dbObjects),
  'layout-close-layout': () => closeForm(),
  'img-add-object': () => callIfPresent('showAddObject'),
  'img-object-list': () => callIfPresent('showObjectList', 0),
  'img-exit-design': () => backToTransact(),
  iconPaste: () => callIfPresent('pasteObject'),
  'so-obj-properties': () => editorOr('showProperties', dIds.propertyDrawer, 'Properties'),
  'so-obj-styles': () => editorOr('showStyles', dIds.styleDrawer, 'Styles'),
  'so-obj-events': () => editorOr('showEvents', dIds.eventDrawer, 'Events', state.dbObjects),
  'so-obj-link': () => callIfPresent('createLinkTo'),
  'so-obj-overflow': (button) => showObjectOverflow(button),
  'overflow-delete': () => callIfPresent('deleteObject', state.selectedObject),
  'overflow-copy': () => callIfPresent('copyObject', state.selectedObject),
  'overflow-exit': () => backToTransact(),
  designBack: () => closeDesigner(),
  iconPasteEvent: () => callIfPresent('pasteEvent'),
  iconAddEvent: () => callIfPresent('addEvent'),
  iconSave: () => saveDesign(),
};

function wireButtons(): void {
  for (const [id, action] of Object.entries(buttonActions)) {
    const button = byId(id);
    if (!button) continue;
    button.addEventListener('click', () => action(button));
    button.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      action(button);
    });
  }
}

let installed = false;

/** The bar's handlers, the object taps and the drag, once per page. */
function installDesigner(): void {
  if (installed) return;
  installed = true;
  wireButtons();
  installOverflow();
  if (!state.isDesignMode) return;
  onGesture(`.${cls.designObject}`, 'tap', (event) => designTap(event.currentTarget));
  installObjectDrag();
}

export function setDesignSwitch(): void {
  if (!state.isDesignMode && state.layOutMode === '') return;
  installDesigner();
  const bar = byId(ids.designHolder);
  if (bar) bar.style.display = 'table';
  byId(ids.tranDiv)?.classList.add(cls.paddBottom);
  if (state.layOutMode === '') return;
  showobjControls(dCls.sectionControls, 'none');
  showobjControls(dCls.layoutControls, SHOWN_BUTTON);
}
