/*
 * A PNG of a page as it is shown: the page's markup with its style sheets inlined, drawn
 * through an SVG foreign object onto a canvas. Scripts are not carried over; images that
 * the page loads by address may be missing from the picture.
 */

function inlineStyles(doc: Document): string {
  let css = '';
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) css += `${rule.cssText}\n`;
    } catch {
      // a sheet from another origin cannot be read; it is left out of the picture
    }
  }
  return css;
}

/** Form widgets keep what the user typed in properties, not attributes: copy it over so it is drawn. */
function copyWidgetState(from: Element, to: Element): void {
  const a = from.querySelectorAll('input, textarea, select');
  const b = to.querySelectorAll('input, textarea, select');
  // the page's elements belong to its own window, so they are told apart by tag, not instanceof
  a.forEach((el, i) => {
    const copy = b[i];
    if (!copy) return;
    if (el.tagName === 'INPUT') {
      const input = el as HTMLInputElement;
      if (input.type === 'checkbox' || input.type === 'radio') copy.toggleAttribute('checked', input.checked);
      else copy.setAttribute('value', input.value);
    } else if (el.tagName === 'TEXTAREA') {
      copy.textContent = (el as HTMLTextAreaElement).value;
    } else {
      const select = el as HTMLSelectElement;
      Array.from(copy.querySelectorAll('option')).forEach((option, j) => option.toggleAttribute('selected', select.options[j]?.selected ?? false));
    }
  });
}

export function pageMarkup(win: Window, width: number, height: number): string {
  const doc = win.document;
  const clone = doc.documentElement.cloneNode(true) as HTMLElement;
  copyWidgetState(doc.documentElement, clone);
  for (const el of Array.from(clone.querySelectorAll('script, link[rel="stylesheet"]'))) el.remove();
  const style = doc.createElement('style');
  style.textContent = inlineStyles(doc);
  clone.querySelector('head')?.appendChild(style);
  clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const html = new XMLSerializer().serializeToString(clone);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${html}</foreignObject></svg>`;
}

export function capturePage(win: Window, width: number, height: number): Promise<string> {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const svg = pageMarkup(win, w, h);
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, w, h);
        ctx.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch (error) {
        reject(error);
      }
    };
    image.onerror = () => reject(new Error('the page could not be drawn'));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  });
}
