/*
 * The reference image: shows the picture held in one field of the row its link names. An
 * object whose look-up finds no picture shows the placeholder and is hidden; it shows again
 * once a placing finds one. It reads back as the picture it shows (base64 data also goes into
 * data-fieldvalue), so saving a bound one keeps its field. Adds placeValueReferenceImage,
 * getValueReferenceImage.
 * Layer objects: imports core, expr and chain only.
 */
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { imageSource, isEmptyImage, noImagePath } from '../image-value';
import { lookUpLinked } from './reference-link';
import { shownText } from './row-lookup';

const BASE64_SOURCE = 'data:image;base64,';

/** The picture each holder shows, as read back. */
const shownPictures = new WeakMap<Element, string>();

function showNone(container: HTMLElement, holder: HTMLElement | null): void {
  container.classList.add(cls.hide);
  if (!holder) return;
  shownPictures.set(holder, '');
  holder.setAttribute('src', noImagePath);
}

export function placeValueReferenceImage(container: HTMLElement, valueHolder: string): void {
  const holder = forceFind(container, valueHolder);
  const linked = lookUpLinked(container);
  if (linked.kind === 'self') return;
  if (linked.kind === 'none' || isEmptyImage(linked.value)) {
    showNone(container, holder);
    return;
  }
  const value = shownText(linked.value);
  const source = imageSource(value);
  let picture = value;
  if (source.startsWith(BASE64_SOURCE)) {
    picture = source.slice(BASE64_SOURCE.length);
    container.setAttribute('data-fieldvalue', picture);
  }
  container.classList.remove(cls.hide);
  if (!holder) return;
  shownPictures.set(holder, picture);
  holder.setAttribute('src', source);
}

export function getValueReferenceImage(container: HTMLElement, valueHolder: string): string {
  const holder = forceFind(container, valueHolder);
  return holder ? (shownPictures.get(holder) ?? '').trim() : '';
}
