/*
 * The layout view's element ids, class names, pictures and section kinds, in one place.
 * Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */

export const lIds = {
  adder: 'tabAdder',
  slideOverlay: 'tabOverLay',
  headOverlay: 'barOverLay-head',
  footOverlay: 'barOverLay-foot',
  sectionName: 'enteredSectionName',
} as const;

export const lCls = {
  body: 'layout-mode-body',
  bodyHolder: 'layout-mode-pb',
  bars: 'layout-mode-bars',
  barOverlay: 'tb-bars',
  flatBar: 'tb-bars-flat',
  transparent: 'force-transparent',
  barDelete: 'layout-del-bar',
  dialog: 'section-dialog',
} as const;

export const DELETE_PICTURE = 'images/del-icon-round.png';

/** Section kinds as DT_1004 F_72 holds them. */
export const kinds = { body: '7', header: '8', footer: '9' } as const;
export type SectionKind = (typeof kinds)[keyof typeof kinds];

export const SECTIONS_TABLE = 'DT_1004';

/** A tap this soon after the last one is the same tap reported again. */
export const LAYOUT_TAP_MS = 50;
