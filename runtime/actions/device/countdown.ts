/*
 * The page's one countdown: started, replaced and stopped by the timer actions, shown on every
 * timer clock as hh:mm:ss, and ending in the "stoptimer" chain of the object it names. A start
 * that is no number shows zeros and never expires; a negative one counts as 0. Also reading a
 * clock's shown time as seconds. Adds eventStartTimer, eventStopTimer, eventGetTimeValue.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { debugLog } from '../../core/log';
import { state } from '../../core/state';
import { runTimerEvents } from '../../chain/runner';
import { discardQuotes } from '../../expr/literals';
import { showTimerText } from '../../objects/dates/clocks';
import { eventRefreshObject } from '../navigation/place';
import { holderOf, namedObject, paramsOf, resolveFor } from '../navigation/targets';

const TICK_MS = 1000;
const ZERO = '00:00:00';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A countdown value as the clocks show it; hours are taken modulo 24, a value that is no number shows zeros. */
export function countdownText(t: number): string {
  if (!Number.isFinite(t)) return ZERO;
  const hours = Math.floor(t / 3600) % 24;
  const minutes = Math.floor(t / 60) % 60;
  const seconds = Math.floor(t) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The countdown's start in seconds: NaN for a text that is no number, 0 for a negative one. */
export function countdownStart(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? Math.max(0, value) : NaN;
}

/** The seconds of a clock text of three numbers joined by ":"; none for any other text. */
export function clockSeconds(text: string): number | undefined {
  const parts = text.split(':').map((part) => part.trim());
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return undefined;
  const [hours, minutes, seconds] = parts.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

function stopCountdown(): void {
  if (state.timerInterValStartStop !== undefined && state.timerInterValStartStop !== null) {
    window.clearInterval(state.timerInterValStartStop as number);
  }
  state.timerInterValStartStop = undefined;
}

export function eventStartTimer(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holderOf(this_Object);
  let t = countdownStart(discardQuotes(resolveFor(p.Value, holder)));
  const objectID = p.ObjectID;
  stopCountdown();
  const timer = window.setInterval(() => {
    showTimerText(countdownText(t));
    if (Number.isNaN(t)) return;
    t -= 1;
    if (t >= 0) return;
    stopCountdown();
    runTimerEvents(holder, objectID);
  }, TICK_MS);
  state.timerInterValStartStop = timer;
}

export function eventStopTimer(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  showTimerText(ZERO);
  stopCountdown();
  runTimerEvents(holderOf(this_Object), p.ObjectID);
}

export function eventGetTimeValue(this_Object: unknown, params: unknown): void {
  const p = paramsOf(params);
  const clock = namedObject(this_Object, p.ObjectID);
  const face = clock ? (clock.firstElementChild ?? clock.firstChild) : null;
  const shown = face?.textContent ?? '';
  if (shown.trim() === '') return;
  const seconds = clockSeconds(shown);
  if (seconds === undefined) {
    debugLog(`bad:time ${shown}`);
    return;
  }
  const target = namedObject(this_Object, p.TargetID);
  if (!target) return;
  target.setAttribute('data-fieldvalue', String(seconds));
  p.ObjectID = p.TargetID;
  eventRefreshObject(target, p);
}
