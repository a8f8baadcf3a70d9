/*
 * The phone's mail program, played by the shell: a page that opens a "mailto:" link hands its
 * message over instead of navigating. The shell is of the page's origin, so it watches the
 * page's document for the link's click, keeps the page where it is and passes the address on.
 */

/** Calls `onMail` with the address of every "mailto:" link activated in the page's document. */
export function catchMailLinks(win: Window, onMail: (href: string) => void): void {
  win.document.addEventListener(
    'click',
    (event) => {
      // the page's elements belong to its own window, so they are recognised by shape, not instanceof
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      const href = link?.getAttribute('href') ?? '';
      if (!/^mailto:/i.test(href)) return;
      event.preventDefault();
      onMail(href);
    },
    true,
  );
}
