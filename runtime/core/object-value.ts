/*
 * Reading an object's value (or description) back through its type's value control (F_81),
 * for every layer that needs one: expressions, stored script, saving. Must not change the
 * element. Adds getObjectValue.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { forceFind, getObject } from './find';
import { debugLog, logFailure } from './log';
import { decodeValueControl, findObjectRow, findTypeRow } from './object-rows';
import { runScript } from './script';
import { isNumeric } from './text';

/**
 * Values reach the script by position, so this order must match the array passed to runScript
 * below. Keeping one constant array also lets script.ts join the names into its cache key only
 * once.
 */
const READ_BINDINGS = [
  'thisObject', 'container', 'jsonObjects', 'objTypeRec', 'valueControls', 'dataJson', 'objID', 'formDivID', 'sectionHolder', 'valueType',
] as const;

/**
 * A missing attribute or text that is not JSON gives an empty record, so the script still runs.
 * Each read parses afresh, so changes a script makes to dataJson never reach the attribute.
 */
function parseDataObj(el: Element): Record<string, any> {
  try {
    return JSON.parse(el.getAttribute('data-obj') ?? '{}') as Record<string, any>;
  } catch {
    return {};
  }
}

export function getObjectValue(objIDS: unknown, formDivID: unknown, sectionHolder?: Element | null, valueType?: string): any {
  // All whitespace goes, inside too: both '12 ' and '1 2' look up object 12.
  const id = String(objIDS ?? '').replace(/\s/g, '');
  if (!isNumeric(id)) {
    debugLog(`Invalid Reference:${String(objIDS)}`);
    return '';
  }
  const divID = String(formDivID ?? '');
  let container: Element | null = divID ? document.getElementById(divID) : null;
  if (!container && sectionHolder) container = forceFind(sectionHolder, divID);
  if (!container) {
    debugLog(`Object Not Found:${divID}:${id}`);
    // Not fatal: the element may still be found by its full id or by object number.
    container = document.body;
  }
  // With divID 'S4' and id '12' this is 'S4E12'.
  const elementID = `${divID}E${id}`;
  const thisObject = forceFind(container, elementID) ?? document.getElementById(elementID) ?? getObject(id, container);
  if (!thisObject) return '';
  const jsonObjects = findObjectRow(id);
  if (!jsonObjects) return '';
  const objTypeRec = findTypeRow(jsonObjects.F_29);
  const valueControls = decodeValueControl(objTypeRec?.F_81);
  if (!valueControls) return '';
  // A description falls back to getValue when the type has no getDesc.
  const script = valueType === 'desc' && valueControls.getDesc ? valueControls.getDesc : valueControls.getValue;
  if (typeof script !== 'string' || script === '') return '';
  try {
    const result = runScript(
      READ_BINDINGS,
      script,
      [thisObject, container, jsonObjects, objTypeRec, valueControls, parseDataObj(thisObject), id, divID, sectionHolder, valueType],
      `getValue-${String(objTypeRec?.rec_id)}`,
    );
    // Only null and undefined become empty text; 0 and false are returned as they are.
    return result === null || result === undefined ? '' : result;
  } catch (error) {
    // Compile errors land here as well, and because they are cached and rethrown, a broken script
    // logs on each read.
    logFailure(`Get Value Error:${elementID}:`, error);
    return '';
  }
}
