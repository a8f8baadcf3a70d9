/* Gathers the builder's meta-model from its source folders; the seed puts it into every package's database. */
import { actions } from './actions/index';
import { systemForms, systemTables } from './forms/index';
import { icons } from './icons/index';
import { pageTemplates, templateCatalogue } from './templates/index';
import type { BuilderModel } from './model';
import { patternOfType } from './patterns/properties';
import { propertyPatterns, quickStyles, styleParts, triggerLists as patternTriggerLists, typeStyleFields } from './patterns/index';
import { triggerLists as typeTriggerLists, types } from './types/index';

export const builderModel: BuilderModel = {
  // a type's own style parts, presets and pattern win over the builder's defaults (the pattern written for its id)
  types: types.map((type) => ({ ...typeStyleFields(type.id), ...type, propertyPattern: type.propertyPattern ?? patternOfType(type.id) })),
  actions,
  triggerLists: [...typeTriggerLists, ...patternTriggerLists],
  propertyPatterns,
  styleParts,
  quickStyles,
  icons,
  systemForms: [...systemForms, ...pageTemplates],
  systemTables: [...systemTables, templateCatalogue],
};
