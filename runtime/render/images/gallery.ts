/*
 * The gallery: a table's pictures as a swiping strip (its own slider over its own strip, never
 * another gallery's) with a full-screen preview. The host's progress bar is asked for when it
 * starts and released on every path, with pendingGrid cleared. Adds initIGallery, loadIG, igPreview.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendToServer } from '../../core/bridge';
import { byId, cls, ids } from '../../core/dom';
import { forceFind } from '../../core/find';
import { logFailure } from '../../core/log';
import { state } from '../../core/state';
import { rowPictureSource } from '../../objects/image-value';
import { pictureRowIds, pictureSource, rowPicture } from '../../objects/images/picture-rows';
import { galleryStrip, markSlides, sliderClass, startGalleryStrip, type Slider } from '../../platform/slider';

type Props = Record<string, unknown> | null | undefined;

export const galleryClass = { container: 'ig-gallery', slide: 'ig-slide', pagination: 'ig-pagination' } as const;

/**
 * Keyed by container element, so each gallery finds only its own slider on a reload. The weak keys
 * let an entry go once its container is no longer referenced.
 */
const sliders = new WeakMap<HTMLElement, Slider>();

function release(): void {
  sendToServer({ method: 'hidepbar' });
  state.pendingGrid = false;
}

/**
 * Design mode returns before the bar is asked for, so there is nothing to release. Otherwise the
 * flag is set at once and loadIG runs from a zero timeout, after the caller has finished.
 */
export function initIGallery(container: HTMLElement, dataProp: Props): void {
  if (state.isDesignMode) return;
  sendToServer({ method: 'showpbar' });
  state.pendingGrid = true;
  setTimeout(() => loadIG(container, dataProp), 0);
}

function slideFor(container: HTMLElement, n: number, value: string): HTMLElement {
  const slide = document.createElement('div');
  slide.className = galleryClass.slide;
  const img = document.createElement('img');
  // The number is the row's index, not a count of slides. Rows without a picture leave gaps: three
  // rows with a blank middle one give the endings -0 and -2.
  img.id = `${container.id}-${n}`;
  img.src = rowPictureSource(value);
  img.onclick = () => igPreview(img.id);
  slide.append(img);
  return slide;
}

function fill(container: HTMLElement, dataProp: Props): void {
  container.classList.add(sliderClass.container, galleryClass.container);
  const source = pictureSource(dataProp);
  if (!source) return;
  const strip = forceFind(container, 'igDiv');
  if (!strip) return;
  strip.classList.add(cls.hide);
  const slides = document.createDocumentFragment();
  pictureRowIds(container, dataProp, source).forEach((recID, n) => {
    const value = rowPicture(source, recID);
    if (value !== '') slides.append(slideFor(container, n, value));
  });
  // The previous slider is destroyed while its old slides are still in the strip. On a first load
  // there is no entry and nothing happens.
  sliders.get(container)?.destroy();
  strip.replaceChildren(slides);
  markSlides(strip);
  strip.style.height = `${galleryStrip.height}px`;
  // Only a direct child counts, so a reload reuses this gallery's own indicator instead of adding
  // a second one.
  let indicator = container.querySelector<HTMLElement>(`:scope > .${galleryClass.pagination}`);
  if (!indicator) {
    indicator = document.createElement('div');
    indicator.className = `${sliderClass.pagination} ${galleryClass.pagination}`;
    container.append(indicator);
  }
  strip.classList.remove(cls.hide);
  sliders.set(container, startGalleryStrip(container, indicator));
}

/**
 * A failure in fill is logged and not passed on to the caller. When fill returns early, for want
 * of a source or a strip, release still runs.
 */
export function loadIG(container: HTMLElement, dataProp: Props): void {
  try {
    fill(container, dataProp);
  } catch (error) {
    logFailure(`Gallery Error:${container.id}:`, error);
  } finally {
    release();
  }
}

/**
 * Looks the picture up by id at the moment of the click and copies its src to the preview image.
 * If any of the three elements is absent, nothing is shown.
 */
export function igPreview(objID: string): void {
  const picture = document.getElementById(objID);
  const preview = byId(ids.galleryPreview);
  const img = byId('ig-preview-img');
  if (!picture || !preview || !img) return;
  img.setAttribute('src', picture.getAttribute('src') ?? '');
  preview.style.display = 'block';
}
