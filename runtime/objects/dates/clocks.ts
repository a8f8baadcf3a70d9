/*
 * The digital clock and the timer clock displays. Adds digclock and timerClock. Never
 * schedules: whoever wants a ticking clock calls digclock repeatedly, and the countdown
 * that drives a timer clock belongs to the timer actions.
 */

function firstChildren(className: string): HTMLElement[] {
  return Array.from(document.getElementsByClassName(className))
    .map((el) => el.firstElementChild as HTMLElement | null)
    .filter((el): el is HTMLElement => el !== null);
}

export function digclock(): void {
  const now = new Date().toLocaleTimeString();
  for (const face of firstChildren('objectclock')) face.textContent = now;
}

export function timerClock(): void {
  for (const face of firstChildren('timerclock')) face.textContent = '00:00:00';
}
