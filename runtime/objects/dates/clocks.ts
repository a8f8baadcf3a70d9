/*
 * The digital clock and the timer clock displays. Adds digclock and timerClock. Never
 * schedules: whoever wants a ticking clock calls digclock repeatedly, and the countdown
 * that drives a timer clock belongs to the timer actions.
 * Layer objects: imports core, expr and chain only.
 */

/** The face of each clock: its first child element, else its first child node (a bare text). */
function firstChildren(className: string): Node[] {
  return Array.from(document.getElementsByClassName(className))
    .map((el) => el.firstElementChild ?? el.firstChild)
    .filter((el): el is Element | ChildNode => el !== null);
}

export function digclock(): void {
  const now = new Date().toLocaleTimeString();
  for (const face of firstChildren('objectclock')) face.textContent = now;
}

/** Writes `text` on the face of every timer clock: they all show the page's one countdown. */
export function showTimerText(text: string): void {
  for (const face of firstChildren('timerclock')) face.textContent = text;
}

export function timerClock(): void {
  showTimerText('00:00:00');
}
