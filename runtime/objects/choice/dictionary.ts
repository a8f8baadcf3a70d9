/* The dictionary's array placeholder that stored texts call. Adds loadDictionaryArray. */
import { debugLog } from '../../core/log';

export function loadDictionaryArray(): void {
  debugLog('Dictionary Array here');
}
