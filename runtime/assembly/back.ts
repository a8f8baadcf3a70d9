/*
 * The page's back step: closes the innermost open thing (preview, album, map picker, event
 * menu, popup) or else the page itself, or leaves the designer in design mode. Adds closeWhat.
 * Layer assembly: the top of run mode; reaches the designer by name only.
 */
import { hidePopup } from '../core/popup';
import { sendToServer } from '../core/bridge';
import { byId, ids, isDisplayed } from '../core/dom';
import { hasPageFunction, pageFunction } from '../core/late';
import { state } from '../core/state';

function hideIfBlock(id: string): boolean {
  const el = byId(id);
  if (!el || !isDisplayed(el, 'block')) return false;
  el.style.display = 'none';
  return true;
}

/** Every collage has an album of that id; the open one is closed, whichever collage it is. */
function hideOpenAlbum(): boolean {
  for (const album of Array.from(document.querySelectorAll<HTMLElement>('[id="collage-full"]'))) {
    if (isDisplayed(album, 'block')) {
      album.style.display = 'none';
      return true;
    }
  }
  return false;
}

function callIfPresent(name: string): void {
  if (hasPageFunction(name)) pageFunction(name)();
}

export function closeWhat(): void {
  if (hideIfBlock(ids.galleryPreview)) return;
  if (hideOpenAlbum()) return;
  if (hideIfBlock(ids.mapChooser)) return;
  const eventMenu = byId('eventMenuMore');
  if (eventMenu) {
    eventMenu.remove();
    return;
  }
  const drawerOpen = isDisplayed(byId(ids.designDrawer), 'block');
  const expressionOpen = isDisplayed(byId(ids.expression), 'block');
  if (drawerOpen && !expressionOpen) {
    for (const id of [ids.designHeader, ids.designHolder]) {
      const el = byId(id);
      if (el) el.style.display = 'table';
    }
  }
  state.suppressHidePopup = false;
  if (isDisplayed(byId(ids.popMain), 'table')) {
    hidePopup();
    return;
  }
  if (expressionOpen) return;
  if (!state.isDesignMode) {
    sendToServer({ method: 'closeform' });
    return;
  }
  if (drawerOpen) callIfPresent('closeDesigner');
  else callIfPresent('backToTransact');
}
