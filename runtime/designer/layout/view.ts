/*
 * The layout view of an assembled page: the body's layout classes, the extra add slide
 * tabAdder and the header and footer bar overlays with their delete pictures. Builds elements
 * only; the taps go to the section operations. Adds displayAsLayout, setBar.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { byId, cls, ids } from '../../core/dom';
import { delSection } from './delete-section';
import { DELETE_PICTURE, kinds, lCls, lIds } from './names';
import { trigEditSection } from './section-dialog';

/** Makes `el` answer a click, and Enter or Space from the keyboard, with `action`. */
function tappable(el: HTMLElement, label: string, action: () => void): void {
  el.setAttribute('role', 'button');
  el.setAttribute('tabindex', '0');
  el.setAttribute('aria-label', label);
  el.addEventListener('click', action);
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  });
}

export function displayAsLayout(): void {
  document.body.classList.remove(cls.activeBody);
  document.body.classList.add(lCls.body);
  byId(ids.bodyHolder)?.classList.add(lCls.bodyHolder);
  const body = byId(ids.body);
  if (body && !byId(lIds.adder)) {
    const adder = document.createElement('div');
    adder.id = lIds.adder;
    const inner = document.createElement('div');
    inner.className = lCls.transparent;
    adder.append(inner);
    body.append(adder);
  }
  setBar(ids.header, lIds.headOverlay);
  setBar(ids.footer, lIds.footOverlay);
}

export function setBar(bName: unknown, bID: unknown): void {
  const bar = byId(String(bName ?? ''));
  if (!bar) return;
  bar.classList.add(lCls.bars);
  const overlay = document.createElement('div');
  const inner = document.createElement('div');
  inner.id = String(bID ?? '');
  overlay.append(inner);
  const what = bar === byId(ids.footer) ? 'footer' : 'header';
  if (bar.children.length === 0) {
    overlay.className = lCls.flatBar;
    bar.append(overlay);
    tappable(inner, `Add a ${what}`, () => trigEditSection(inner));
    return;
  }
  overlay.className = lCls.barOverlay;
  bar.prepend(overlay);
  const del = document.createElement('img');
  del.src = DELETE_PICTURE;
  del.className = lCls.barDelete;
  del.alt = `Delete the ${what}`;
  del.style.height = '25px';
  // a header and a footer alike are deleted as kind 8: only body slides are counted first
  tappable(del, `Delete the ${what}`, () => delSection(bar.children[1]?.getAttribute('data-section-id') ?? '', kinds.header));
  overlay.append(del);
  tappable(inner, `Design the ${what}`, () => trigEditSection(inner));
}
