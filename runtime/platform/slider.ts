/*
 * Adapter over the paging slider library: the only module that imports it. Horizontal paging
 * with a clickable page indicator, the cover-flow presentation, and free-mode strips of several
 * slides per view. Owns the library's class names. Adds no globals.
 * Layer platform (under render): imports core only; render and above import it.
 */
import Swiper from 'swiper';
import { EffectCoverflow, FreeMode, Pagination } from 'swiper/modules';

export const sliderClass = {
  container: 'swiper',
  wrapper: 'swiper-wrapper',
  slide: 'swiper-slide',
  pagination: 'swiper-pagination',
} as const;

export interface Slider {
  destroy(): void;
  slideTo(index: number): void;
  activeIndex(): number;
}

function handle(swiper: Swiper): Slider {
  return {
    destroy: () => swiper.destroy(true, true),
    slideTo: (index: number) => swiper.slideTo(index, 0),
    activeIndex: () => swiper.activeIndex,
  };
}

/** Marks `wrapper` and its children with the slider's classes. */
export function markSlides(wrapper: Element): void {
  wrapper.classList.add(sliderClass.wrapper);
  for (const child of Array.from(wrapper.children)) child.classList.add(sliderClass.slide);
}

/** Plain horizontal paging with a clickable page indicator. */
export function startPaging(container: HTMLElement, indicator: HTMLElement): Slider {
  const swiper = new Swiper(container, {
    modules: [Pagination],
    pagination: { el: indicator, clickable: true },
  });
  return handle(swiper);
}

/** The cover-flow presentation: centred slides as wide as their content, grab cursor. */
export function startCoverflow(container: HTMLElement, indicator: HTMLElement): Slider {
  const swiper = new Swiper(container, {
    modules: [Pagination, EffectCoverflow],
    effect: 'coverflow',
    grabCursor: true,
    centeredSlides: true,
    slidesPerView: 'auto',
    coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: true },
    pagination: { el: indicator, clickable: true },
  } as never);
  return handle(swiper);
}

export const galleryStrip = { perView: 3, spaceBetween: 30, height: 130 } as const;

/**
 * A gallery's strip: free scrolling, three slides per view 30 px apart, with a clickable
 * pagination row. Watches its own size so a strip first shown later lays out then.
 */
export function startGalleryStrip(container: HTMLElement, indicator: HTMLElement): Slider {
  const swiper = new Swiper(container, {
    modules: [FreeMode, Pagination],
    freeMode: true,
    slidesPerView: galleryStrip.perView,
    spaceBetween: galleryStrip.spaceBetween,
    pagination: { el: indicator, clickable: true },
    observer: true,
    observeParents: true,
  } as never);
  return handle(swiper);
}

/** A free-mode strip showing `perView` slides at once (image galleries). */
export function startStrip(container: HTMLElement, perView: number, spaceBetween = 4): Slider {
  const swiper = new Swiper(container, {
    modules: [FreeMode],
    freeMode: true,
    slidesPerView: perView,
    spaceBetween,
  } as never);
  return handle(swiper);
}
