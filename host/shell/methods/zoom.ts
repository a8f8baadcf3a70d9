/*
 * "zoomimage": shows a page's picture full size over the phone screen, as the phone's image
 * viewer would; a tap or Escape closes it. Only base64 image data is shown, never an address.
 */
import type { ShellMethodGroup } from './types';

const IMAGE_DATA = /^data:image(?:\/[\w.+-]+)?;base64,[A-Za-z0-9+/\s]*={0,2}\s*$/;

function closeView(): void {
  document.getElementById('zoom-view')?.remove();
}

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Escape') closeView();
}

export function showZoomed(source: string): HTMLElement {
  closeView();
  const view = document.createElement('div');
  view.id = 'zoom-view';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', 'Picture');
  view.tabIndex = 0;
  Object.assign(view.style, {
    position: 'absolute', inset: '0', zIndex: '1000', background: 'rgba(0,0,0,.92)',
    display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'zoom-out',
  });
  const image = document.createElement('img');
  image.id = 'zoom-image';
  image.alt = 'Picture';
  image.src = source;
  Object.assign(image.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  view.append(image);
  view.addEventListener('click', closeView);
  view.addEventListener('keydown', onKey);
  (document.getElementById('screen') ?? document.body).append(view);
  view.focus();
  return view;
}

export const zoomMethods: ShellMethodGroup = {
  zoomimage: ({ request, sender, shell }) => {
    const value = typeof request.value === 'string' ? request.value : '';
    if (!IMAGE_DATA.test(value)) throw new Error('zoomimage: the value is not base64 image data');
    // an object without a picture has nothing to show
    if (value.slice(value.indexOf(',') + 1).trim() === '') return '';
    shell.later(sender, 'zoomimage', () => showZoomed(value));
    return '';
  },
};
