/*
 * The dictionary's array placeholder that stored texts call. Adds loadDictionaryArray.
 * Layer objects: imports core, expr and chain only.
 */
import { debugLog } from '../../core/log';

export function loadDictionaryArray(): void {
  debugLog('Dictionary Array here');
}
