/*
 * The collage: up to five thumbnails of a table's pictures with a "+n" overlay, and a
 * full-screen album of every picture, opened at the tapped one. Filled once on a zero-delay
 * timer; a refill replaces the album's pictures. Adds initICollage, loadCollage,
 * showCollageAlbum, showMyPicCount. Layer objects: imports core, expr and chain only.
 */
import { cls } from '../../core/dom';
import { forceFind } from '../../core/find';
import { state } from '../../core/state';
import { rowPictureSource } from '../image-value';
import { pictureRowIds, rowPicture, pictureSource } from './picture-rows';

type Props = Record<string, unknown> | null | undefined;

const THUMBNAILS = 5;
/**
 * Shorter texts count as no picture: the "" that rowPicture gives for an empty field, or a stored
 * "null" of four characters.
 */
const MIN_PICTURE = 6;
export const albumPictureClass = 'collage-pic';

export function initICollage(container: HTMLElement, dataProp: Props): void {
  setTimeout(() => loadCollage(container, dataProp), 0);
}

export function loadCollage(container: HTMLElement, dataProp: Props): void {
  if (state.isDesignMode) return;
  const source = pictureSource(dataProp);
  if (!source) return;
  const block = forceFind(container, 'divCollage');
  block?.classList.add(cls.hide);
  const ids = pictureRowIds(container, dataProp, source);
  const count = forceFind(container, 'pic-count');
  // Counts rows, not loaded pictures: 8 ids show "+3", while 5 or fewer clear the text.
  if (count) count.textContent = ids.length > THUMBNAILS ? `+${ids.length - THUMBNAILS}` : '';
  const album = forceFind(container, 'collage-full');
  // Picture ids restart at 0 on each fill, so leftovers would share ids with the new images and
  // the album could open at a stale one.
  for (const old of Array.from(album?.querySelectorAll(`.${albumPictureClass}`) ?? [])) old.remove();
  const pictures = document.createDocumentFragment();
  ids.forEach((recID, n) => {
    const value = rowPicture(source, recID);
    if (value.length < MIN_PICTURE) return;
    const src = rowPictureSource(value);
    // Built from the row's position, so a skipped row leaves a gap, but a thumbnail and its album
    // image still match: row 2 of container "c7" pairs cg2 with "c7-2".
    const pictureID = `${container.id}-${n}`;
    if (n < THUMBNAILS) {
      const thumb = forceFind(container, `cg${n}`);
      if (thumb) {
        thumb.setAttribute('src', src);
        // Assigning the property replaces the handler of an earlier fill, so refills don't stack
        // clicks.
        thumb.onclick = () => showCollageAlbum(container.id, pictureID);
      }
    }
    const img = document.createElement('img');
    img.id = pictureID;
    img.className = albumPictureClass;
    img.src = src;
    pictures.append(img);
  });
  album?.append(pictures);
  if (ids.length > 0) block?.classList.remove(cls.hide);
}

export function showCollageAlbum(containerId: string, objID: string): void {
  const collage = document.getElementById(containerId);
  const album = forceFind(collage, 'collage-full');
  if (!album) return;
  // Must come before the scroll, because an element that isn't displayed has no box to scroll to.
  album.style.display = 'block';
  forceFind(album, objID)?.scrollIntoView({ block: 'start' });
}

export function showMyPicCount(img: HTMLElement | null | undefined): void {
  const count = img?.parentElement ? forceFind(img.parentElement, 'pic-count') : null;
  if (!img || !count) return;
  // Offset sizes are 0 until the image is laid out, so call this once it is visible and loaded.
  count.style.height = `${img.offsetHeight}px`;
  count.style.width = `${img.offsetWidth}px`;
}
