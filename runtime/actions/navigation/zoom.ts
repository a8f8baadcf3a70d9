/*
 * Shows an object's image full size: the host draws it, the page only hands over the data.
 * Adds eventZoomImage.
 */
import { sendToServer } from '../../core/bridge';
import { namedObject, paramsOf } from './targets';

export function eventZoomImage(thisObject: unknown, params: unknown): void {
  const target = namedObject(thisObject, paramsOf(params).ObjectID);
  if (!target) return;
  const data = target.getAttribute('data-fieldvalue') ?? '';
  sendToServer({ method: 'zoomimage', value: `data:image;base64,${data}` });
}
