/*
 * A method the shell answers itself (what only the phone app around the page can do). The
 * host has already checked the marker when a handler runs. A handler returns the prompt's
 * reply text and does anything that must wait for the page's turn to end through `later`.
 */
import type { PageInstance } from '../instances';
import type { OpenRequest } from '../query';

export interface ShellApi {
  /** runs fn after the sender's current script turn, in request order */
  later(owner: PageInstance, label: string, fn: () => void): void;
  /** opens a form as a new page instance (hidden when background) */
  open(open: OpenRequest, caller?: PageInstance, background?: boolean): PageInstance;
  close(instance: PageInstance): void;
  /** loads a page afresh with its own query string, as the same instance */
  reload(instance: PageInstance): void;
  closeAll(): void;
  instances(): PageInstance[];
  /** runs script text in a page, after that page's turn */
  runScript(instance: PageInstance, text: string, label: string): void;
  /** resumes the page's suspended chain: calls its pendingCallBack with the answer (a text or a record), after the page's turn */
  callBack(instance: PageInstance, answer: unknown): void;
  /** sends a request to the host later (asynchronously) with the sender's marker */
  sendLater(sender: PageInstance, request: Record<string, unknown>): Promise<{ kind: string; body: string }>;
  /** sends a request to the host's server method now, as the page's own prompt would */
  send(sender: PageInstance, request: Record<string, unknown>): { kind: string; body: string };
  progress(show: boolean): void;
  position(): { lat: number; lng: number };
  imei(): string;
  refreshLauncher(): void;
  report(instance: PageInstance, message: string): void;
}

export interface ShellContext {
  request: Record<string, unknown>;
  sender: PageInstance;
  shell: ShellApi;
}

export type ShellMethod = (ctx: ShellContext) => string;

export type ShellMethodGroup = Record<string, ShellMethod>;
