/*
 * The designer's element ids, class names and attributes, in one place. Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */

export const dIds = {
  drawer: 'designDrawer',
  title: 'designbarTitle',
  propertyDrawer: 'propertyDrawer',
  styleDrawer: 'styleDrawer',
  eventDrawer: 'eventDrawer',
  pasteEvent: 'iconPasteEvent',
  addEvent: 'iconAddEvent',
  save: 'iconSave',
  back: 'designBack',
  drawerPadder: 'dummy-design-padder',
  placeholder: 'padder',
  overflow: 'object-overflow',
} as const;

export const dCls = {
  border: 'designObjectBorder',
  draggable: 'draggableObj',
  editHeader: 'edit-pageheader',
  forceFooter: 'force-show-footer',
  dragging: 'dragObj',
  active: 'drop-active',
  hilite: 'hiliteinner',
  container: 'objectcontainer',
  noScroll: 'noscroll',
  layoutControls: '.layout-controls',
  sectionControls: '.design-section-controls',
  objectControls: '.object-controls',
} as const;

export const dAttr = {
  newParent: 'newparent',
  changeMade: 'data-change-made',
  onloadObject: 'data-onload-object',
} as const;

/** The drawers of the design drawer, by the names showDesignTab takes. */
export const drawerNames = [dIds.propertyDrawer, dIds.styleDrawer, dIds.eventDrawer] as const;
