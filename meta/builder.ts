/* Gathers the builder's meta-model from its source folders; the seed puts it into every package's database. */
import { actions } from './actions/index';
import { systemForms, systemTables } from './forms/index';
import { icons } from './icons/index';
import type { BuilderModel } from './model';
import { propertyPatterns, quickStyles, styleParts, triggerLists as patternTriggerLists, typeStyleFields } from './patterns/index';
import { triggerLists as typeTriggerLists, types } from './types/index';

export const builderModel: BuilderModel = {
  // a type's own style parts and presets win over the builder's defaults
  types: types.map((type) => ({ ...typeStyleFields(type.id), ...type })),
  actions,
  triggerLists: [...typeTriggerLists, ...patternTriggerLists],
  propertyPatterns,
  styleParts,
  quickStyles,
  icons,
  systemForms,
  systemTables,
};
