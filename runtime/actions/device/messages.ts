/*
 * Mail and SMS. A mail message goes to the device's mail program through a "mailto:" address
 * (RFC 6068: every value percent-escaped, body line breaks as CRLF); an SMS is a request to the
 * host ("sendsms"), whose refusal ends the chain without a word. Texts keep what was typed:
 * only the resolver's own quotes are taken out. Adds eventEmail, eventSMS.
 * Layer actions: imports every run-mode layer below it, never assembly or designer.
 */
import { sendToServer } from '../../core/bridge';
import { stopChain } from '../../chain/runner';
import { discardQuotes } from '../../expr/literals';
import { openMailLink } from '../../platform/mail-link';
import { holderOf, paramsOf, resolveFor } from '../navigation/targets';

export interface MailMessage {
  to: string;
  cc: string;
  bcc: string;
  subject: string;
  body: string;
}

const escaped = (text: string): string => encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));

/** The "mailto:" address of a message, every value escaped. */
export function mailtoAddress(m: MailMessage): string {
  return `mailto:${escaped(m.to)}?cc=${escaped(m.cc)}&bcc=${escaped(m.bcc)}&subject=${escaped(m.subject)}&body=${escaped(m.body)}`;
}

/** An expression resolved for `element` with the quotes around its values taken out; absent gives "". */
function typedText(expression: unknown, element: Element | null): string {
  return discardQuotes(resolveFor(expression, element), true);
}

export function eventEmail(thisObject: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holderOf(thisObject);
  openMailLink(
    mailtoAddress({
      to: typedText(p.Email, holder),
      cc: typedText(p.cc, holder),
      bcc: typedText(p.bcc, holder),
      subject: typedText(p.Subject, holder),
      body: typedText(p.Body, holder),
    }),
  );
}

export function eventSMS(thisObject: unknown, params: unknown): void {
  const p = paramsOf(params);
  const holder = holderOf(thisObject);
  const reply = sendToServer({ method: 'sendsms', phone: typedText(p.phone, holder), msg: typedText(p.msg, holder) });
  if (reply !== 'ok') stopChain();
}
