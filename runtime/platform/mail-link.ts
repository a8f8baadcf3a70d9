/*
 * Hands a message to the device's mail program the way a web view does: by activating a
 * "mailto:" link. The link stays in the document only for its click (a host that watches the
 * document sees it there) and is taken out again. Adds no globals.
 * Layer platform: imported by render and the layers above it only.
 */

export function openMailLink(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
