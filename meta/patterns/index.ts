/*
 * Patterns the object types point at: trigger lists (DT_1023), property patterns (DT_1021)
 * and styleable parts (DT_1024). One file per pattern, each imported here and listed once.
 */
import type { PropertyPatternDef, StylePartsDef, TriggerListDef } from '../model';
import { styleParts as typeStyleParts } from './styles';

export { quickStyles, typeStyleFields } from './styles';

export const triggerLists: TriggerListDef[] = [];

export const propertyPatterns: PropertyPatternDef[] = [];

export const styleParts: StylePartsDef[] = [...typeStyleParts];
