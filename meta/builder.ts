/* Gathers the builder's meta-model from its source folders; the seed puts it into every package's database. */
import { actions } from './actions/index';
import { systemForms, systemTables } from './forms/index';
import { icons } from './icons/index';
import type { BuilderModel } from './model';
import { patternOfType } from './patterns/properties';
import { propertyPatterns, styleParts, triggerLists as patternTriggerLists } from './patterns/index';
import { triggerLists as typeTriggerLists, types } from './types/index';

export const builderModel: BuilderModel = {
  // a type file may name its own pattern; otherwise the one written for its id
  types: types.map((type) => ({ ...type, propertyPattern: type.propertyPattern ?? patternOfType(type.id) })),
  actions,
  triggerLists: [...typeTriggerLists, ...patternTriggerLists],
  propertyPatterns,
  styleParts,
  icons,
  systemForms,
  systemTables,
};
