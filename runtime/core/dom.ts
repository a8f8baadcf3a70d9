/*
 * Fixed element ids and class names of the page skeleton, and tiny element helpers.
 * Every module names skeleton elements through these constants.
 * Layer core: the lowest; imports no other runtime folder.
 */

export const ids = {
  drawerBack: 'drawerblackerBack',
  limiter: 'dsLimiter',
  tranDiv: 'tranDiv',
  header: 'pageHeader',
  bodyHolder: 'pageBodyHolder',
  body: 'pageBody',
  footer: 'pageFooter',
  blackerTran: 'blackerTran',
  blackerPop: 'blackerPop',
  popMain: 'popMain',
  popContainer: 'popContainer',
  popHeader: 'popHeader',
  popText: 'popText',
  popContent: 'popContent',
  designHolder: 'objDesignHolder',
  objectOverflow: 'object-overflow',
  designDrawer: 'designDrawer',
  designHeader: 'objectDesignHeader',
  designDrawerContent: 'designDrawerContent',
  addObjectDrawer: 'addObjectDrawer',
  addEventDrawer: 'addEventDrawer',
  expression: 'divExpression',
  mapChooser: 'mapLocationChooser',
  galleryPreview: 'ig-preview',
  iconPaste: 'iconPaste',
} as const;

export const cls = {
  hide: 'hideMe',
  dim: 'blackMe',
  blacker: 'blacker',
  open: 'open',
  showBlack: 'showBlack',
  activeBody: 'active-body',
  displaySlide: 'display-slide',
  bodyAsDrawer: 'body-as-drawer',
  centerPopupParent: 'center-popup-parent',
  paddBottom: 'paddBottom',
  layoutBar: 'desigh-bar-layout',
  icon: 'icon',
  noParent: 'noparent',
  designObject: 'designobject',
} as const;

/** Elements that already take the keyboard themselves. */
export const NATIVE_CONTROLS = 'a[href], button, input, select, textarea, [contenteditable="true"]';

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function addClass(el: Element | null | undefined, name: string): void {
  el?.classList.add(name);
}

export function removeClass(el: Element | null | undefined, name: string): void {
  el?.classList.remove(name);
}

/** True when the element's computed display is `display` (for "is it shown as a block" tests). */
export function isDisplayed(el: Element | null | undefined, display: string): boolean {
  if (!el) return false;
  return getComputedStyle(el).display === display;
}
