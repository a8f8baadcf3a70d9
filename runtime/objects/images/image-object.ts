/*
 * The image object and the image elements of editors: placing and reading a picture value,
 * picking one through the host (request 102), clearing and showing one. Sources come only from
 * the image value rule. Adds placeValueImage, getValueImage, imagePicker, removeImgPicker,
 * setImagePicker. Layer objects: imports core, expr and chain only.
 */
import { sendToServer } from '../../core/bridge';
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { state } from '../../core/state';
import { cleanImage, imageSource, isEmptyImage, noImagePath } from '../image-value';
import { getPropertyFromObject } from '../properties';

/** An image element that keeps its picture data as its value, as the editors read it. */
type ValueImage = HTMLElement & { value?: unknown };

export const pictureRequest = { method: 'uploadfile', requestCode: 102 } as const;

function show(img: Element | null | undefined, source: string): void {
  img?.setAttribute('src', source);
}

export function placeValueImage(container: HTMLElement, valueHolder: string): void {
  const source = imageSource(container.getAttribute('data-fieldvalue'));
  if (getPropertyFromObject(container).hideifempty === 'true' && !state.isDesignMode) {
    container.classList.toggle(cls.hide, source === noImagePath);
  }
  show(forceFind(container, valueHolder), source);
}

export function getValueImage(container: HTMLElement, _valueHolder?: string): string {
  const value = container.getAttribute('data-fieldvalue');
  return value === null || value === 'null' ? '' : value;
}

export function imagePicker(imgObject: ValueImage | null | undefined): void {
  if (!imgObject) return;
  const picture = sendToServer({ ...pictureRequest });
  if (picture === '') return;
  imgObject.value = picture;
  show(imgObject, cleanImage(picture));
}

export function removeImgPicker(imgObject: ValueImage | null | undefined): void {
  if (!imgObject) return;
  imgObject.value = '';
  show(imgObject, noImagePath);
}

export function setImagePicker(imgObject: ValueImage | null | undefined, valueS: unknown): void {
  if (!imgObject || isEmptyImage(valueS)) return;
  // kept as the element's value too, so an editor that reads it back saves the same picture
  imgObject.value = String(valueS);
  show(imgObject, cleanImage(valueS));
}
