/*
 * Shows an object's image full size: the host draws it, the page only hands over the data.
 * Adds eventZoomImage.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { namedObject, paramsOf } from './targets';

export function eventZoomImage(thisObject: unknown, params: unknown): void {
  const target = namedObject(thisObject, paramsOf(params).ObjectID);
  if (!target) return;
  const stored = target.getAttribute('data-fieldvalue') ?? '';
  // "null" and "undefined" in data-fieldvalue mean no value, as for every reader
  const data = stored === 'null' || stored === 'undefined' ? '' : stored;
  sendToServer({ method: 'zoomimage', value: `data:image;base64,${data}` });
}
