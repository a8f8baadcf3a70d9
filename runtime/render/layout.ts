/*
 * Sizes the page to the screen and starts the paging slider over the body sections. Reads
 * geometry only here, after the page is built. Adds setBodyHeight, enableSwiper, bodyScroll.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { byId, ids } from '../core/dom';
import { hasPageFunction, pageFunction } from '../core/late';
import { debugLog } from '../core/log';
import { state } from '../core/state';
import { markSlides, sliderClass, startCoverflow, startPaging } from '../platform/slider';

const px = (n: number) => `${n}px`;

/**
 * Measures header, footer and limiter first, then writes the sizes. All five elements must exist
 * before anything is written, so a page lacking one keeps its old sizes.
 */
export function setBodyHeight(forceH?: unknown): void {
  if (!state.LoadComplete) {
    debugLog('Not Load Complete');
    return;
  }
  const header = byId(ids.header);
  const footer = byId(ids.footer);
  const holder = byId(ids.bodyHolder);
  const body = byId(ids.body);
  const limiter = byId(ids.limiter);
  if (!header || !footer || !holder || !body || !limiter) return;
  const headerBottom = header.getBoundingClientRect().bottom;
  const footerHeight = footer.offsetHeight;
  // A numeric text such as "800" counts as forced. Null and the empty text are excluded by name
  // because Number turns both into 0, which would pass the finite test.
  const forced = forceH !== undefined && forceH !== null && forceH !== '' && Number.isFinite(Number(forceH));
  // read before the first write: the limiter is fixed to the screen and clips, so the body
  // frame's place cannot change its height, and the page is not laid out a second time
  const available = forced ? Number(forceH) : limiter.clientHeight;
  holder.style.top = px(headerBottom);
  // With forceH 800, a header bottom of 60 and a footer of 50, the holder gets 690px outside
  // layout and design mode. Two or more sections then get 652px each, while a single section gets
  // the full 690px.
  const deduction = forced && body.children.length > 1 ? 38 : 0;
  let bodyHeight = available - headerBottom - footerHeight;
  // The mode is held as text, hence the comparison with 'true'. Layout mode is tested first, so
  // when both modes are on only 40 is taken off, not 75.
  if (state.layOutMode === 'true') bodyHeight -= 40;
  else if (state.isDesignMode) bodyHeight -= 35;
  holder.style.height = px(bodyHeight);
  for (const section of Array.from(body.children) as HTMLElement[]) section.style.height = px(bodyHeight - deduction);
  const content = byId(ids.popContent);
  if (content) content.style.maxHeight = px(bodyHeight - 60);
  if (state.layOutMode === 'true') {
    footer.style.bottom = '';
    const inner = footer.firstElementChild?.firstElementChild as HTMLElement | null | undefined;
    // Uses the footer height measured before any write, so the sizes set above do not affect it.
    if (inner) inner.style.height = px(footerHeight);
    footer.style.bottom = '50px';
  }
  // Runs after the layout branch, so with both modes on and a footer that has children, 40px
  // replaces the 50px.
  if (state.isDesignMode && footer.children.length > 0) footer.style.bottom = '40px';
  const focused = document.activeElement as HTMLElement | null;
  // The new sizes may have moved the focused element out of view. The body and the root element
  // are skipped, since they stand for no particular focus.
  if (focused && focused !== document.body && focused !== document.documentElement) focused.scrollIntoView();
}

function addLayoutOverlay(slide: HTMLElement): void {
  slide.style.maxWidth = '80%';
  slide.style.background = '#fff';
  // Read after the width limit is set, because narrowing the slide can rewrap its content and
  // change its height. Overlay and slide both get the reduced figure: a 600px slide becomes 562px.
  const height = slide.offsetHeight - 38;
  const overlay = document.createElement('div');
  overlay.className = 'layout-mode-bOL';
  const target = document.createElement('div');
  target.id = 'tabOverLay';
  target.addEventListener('click', () => {
    // The page function is looked up on each click, so it may be defined after the overlay is
    // built, and a click without it does nothing.
    if (hasPageFunction('trigEditSection')) pageFunction('trigEditSection')(target);
  });
  overlay.append(target);
  overlay.style.height = px(height);
  slide.style.height = px(height);
  slide.append(overlay);
  const sectionID = slide.getAttribute('data-section-id');
  if (sectionID) {
    const del = document.createElement('img');
    del.src = 'images/del-icon-round.png';
    del.className = 'layout-del-section';
    del.style.height = '25px';
    del.addEventListener('click', () => {
      if (hasPageFunction('delSection')) pageFunction('delSection')(sectionID, 7);
    });
    slide.append(del);
  }
}

/**
 * Overlays are added before the slider starts, so coverflow begins with slides already at their
 * reduced size. An indicator that is already a direct child of the container is reused.
 */
export function enableSwiper(): void {
  const body = byId(ids.body);
  const container = body?.parentElement;
  if (!body || !container) return;
  markSlides(body);
  const layout = state.layOutMode === 'true';
  if (layout) for (const slide of Array.from(body.children) as HTMLElement[]) addLayoutOverlay(slide);
  let indicator = container.querySelector<HTMLElement>(`:scope > .${sliderClass.pagination}`);
  if (!indicator) {
    indicator = document.createElement('div');
    indicator.className = sliderClass.pagination;
    container.append(indicator);
  }
  state.swiperLoaded = true;
  container.classList.add(sliderClass.container);
  if (layout) startCoverflow(container, indicator);
  else startPaging(container, indicator);
}

/**
 * The argument is ignored. Besides the bottom-of-page check, any scroll takes the focus off the
 * active element while a sub-menu is open, and clears every active icon.
 */
export function bodyScroll(_where1?: unknown): void {
  const body = document.body;
  if (body.scrollHeight === body.scrollTop + window.innerHeight && hasPageFunction('checkGridScroll')) {
    pageFunction('checkGridScroll')();
  }
  const subMenuOpen = Array.from(document.querySelectorAll('.sub-menu')).some((el) => !el.classList.contains('hideMe'));
  if (subMenuOpen) (document.activeElement as HTMLElement | null)?.blur?.();
  for (const el of Array.from(document.querySelectorAll('.icon-active'))) el.classList.remove('icon-active');
}
