/*
 * Patterns the object types point at: trigger lists (DT_1023), property patterns (DT_1021)
 * and styleable parts (DT_1024). One file per pattern, each imported here and listed once.
 */
import type { StylePartsDef, TriggerListDef } from '../model';
import { propertyPatterns as typePatterns } from './properties';
import { styleParts as typeStyleParts } from './styles';

export { quickStyles, typeStyleFields } from './styles';

export const triggerLists: TriggerListDef[] = [];

export const propertyPatterns = [...typePatterns];

export const styleParts: StylePartsDef[] = [...typeStyleParts];
