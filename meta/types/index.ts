// Every object type of the builder and the trigger lists they name; each kind's file registers here.
import type { ObjectTypeDef, TriggerListDef } from '../model';
import button from './button';
import checkBox, { checkTriggers } from './check-box';
import dateField, { dateTriggers } from './date-field';
import digitalClock from './digital-clock';
import multiSelect, { tapTriggers } from './multi-select';
import pickList, { pickTriggers } from './pick-list';
import quickPicks from './quick-picks';
import radioGroup, { radioTriggers } from './radio-group';
import timerClock, { timerTriggers } from './timer-clock';
import container from './container';
import gridView from './grid-view';
import tableList from './table-list';
import label from './label';
import pageLoad from './page-load';
import staticText from './static-text';
import textArea from './text-area';
import textField from './text-field';
import coreTriggerLists from './trigger-lists';
import expression from './expression';
import jsonObject from './json-object';
import reference from './reference';
import referenceImage from './reference-image';
import collage from './collage';
import file from './file';
import gallery from './gallery';
import image from './image';
import map from './map';
import dictionary from './dictionary';
import { typePictures } from './pictures';

// each type shows its own picture in the Elements Library unless its file gives one
export const types: ObjectTypeDef[] = [
  container, textField, textArea, label, button, pageLoad, staticText,
  pickList, quickPicks, radioGroup, checkBox, multiSelect, dateField, digitalClock, timerClock,
  reference, referenceImage, expression, jsonObject,
  image, file, collage, gallery, map,
  gridView, tableList,
  dictionary,
].map((type) => (type.icon || !typePictures[type.name] ? type : { ...type, icon: typePictures[type.name] }));

/**
 * Joins the core lists (ids 1 to 3) with the lists that single kinds export; a kind's own list
 * gets in here only by being named. A type points to its list by number through `triggers`, and
 * these numbers are separate from the type ids: Radio Group is type 12 but uses list 11, while
 * type 11, Quick Picks, uses list 10. So a new list needs an id that no other list has, whatever
 * the types use. `sort` is text, hence the two digits: '02 input' comes before '10' as a string,
 * where '2' would come after it.
 */
export const triggerLists: TriggerListDef[] = [
  ...coreTriggerLists,
  pickTriggers, radioTriggers, checkTriggers, tapTriggers, dateTriggers, timerTriggers,
];
