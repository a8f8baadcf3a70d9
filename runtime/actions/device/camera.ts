/*
 * Pictures from the host's camera ("timesnap", "takeapicture") and file picker ("uploadfile"
 * 102) placed into an image object: the base64 text becomes the object's data-fieldvalue and
 * the source of its "imageField" part, and an object hidden while empty is shown. An object
 * without that part changes nothing and is logged. Adds eventCaptureImage, eventTakePicture, eventUploadImage.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { forceFind } from '../../core/find';
import { debugLog } from '../../core/log';
import { state } from '../../core/state';
import { cleanImage, noImagePath } from '../../objects/image-value';
import { getPropertyFromObject } from '../../objects/properties';
import { holderOf, namedObject, paramsOf, textOf } from '../navigation/targets';
import { hostFailure } from './service-answers';

/** The picture of a reply: base64 text, or "" for none (a host failure is none, and logged). */
function pictureOf(reply: string, method: string): string {
  const failure = hostFailure(reply);
  if (failure === undefined) return reply;
  debugLog(`${method}:${failure}`);
  return '';
}

/** Shows a picture in an image object, or the placeholder for none; false when it has no image part. */
export function placePicture(target: HTMLElement, picture: string): boolean {
  const image = forceFind(target, 'imageField');
  if (!image) {
    debugLog(`no imageField:${target.getAttribute('data-obj-id') ?? target.id}`);
    return false;
  }
  if (picture === '') {
    image.setAttribute('src', noImagePath);
    return true;
  }
  target.setAttribute('data-fieldvalue', picture);
  image.setAttribute('src', cleanImage(picture));
  // an object hidden while empty has a picture now, whichever way it came
  if (getPropertyFromObject(target).hideifempty === 'true' && !state.isDesignMode) target.classList.remove('hideMe');
  return true;
}

function placeInto(this_Object: unknown, objectID: unknown, picture: string, logMissing: boolean): void {
  if (textOf(objectID) === '') return;
  const target = namedObject(this_Object, objectID);
  if (target) placePicture(target, picture);
  else if (logMissing) debugLog(`no find:${String(objectID)}`);
}

export function eventCaptureImage(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const reply = sendToServer({ method: 'timesnap', Timer: p.Timer, Rotation: p.Rotation, CustomSize: p.CustomSize ?? '' });
  placeInto(this_Object, p.ObjectID, pictureOf(reply, 'timesnap'), true);
}

export function eventTakePicture(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const reply = sendToServer({ method: 'takeapicture' });
  placeInto(this_Object, p.ObjectID, pictureOf(reply, 'takeapicture'), false);
}

export function eventUploadImage(thisObject: unknown, params: unknown): void {
  const p = paramsOf(params);
  const picture = pictureOf(sendToServer({ method: 'uploadfile', requestCode: 102 }), 'uploadfile');
  if (picture === '') return;
  const target = textOf(p.ObjectID) === '' ? holderOf(thisObject) : namedObject(thisObject, p.ObjectID);
  if (target) placePicture(target, picture);
}
