/*
 * The phone's messages, written to the app package's outbox instead of being sent (database
 * methods): "sendsms"
 * (a recipient that is not a phone number is refused, and nothing is written) and "sendmail",
 * the message of a "mailto:" address that the shell caught when the page opened it.
 */
import { addToOutbox } from './outbox';
import { MethodError, text, type StoreMethodGroup } from './types';

/** What a phone number may hold: digits with an optional leading +, blanks, dashes, dots, parentheses. */
export function isPhoneNumber(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return /^\+?[\d\s().-]+$/.test(value) && digits >= 3 && digits <= 15;
}

export interface MailFields {
  to: string;
  cc: string;
  bcc: string;
  subject: string;
  body: string;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new MethodError(`the mail address holds a broken escape: ${value.slice(0, 40)}`);
  }
}

/**
 * The message of a "mailto:" address (RFC 6068): the recipients before "?", then the header
 * fields, each percent-decoded (a "+" stays a plus sign). Body line breaks come as CRLF and
 * are kept as plain line breaks.
 */
export function parseMailto(href: string): MailFields {
  if (!/^mailto:/i.test(href)) throw new MethodError('sendmail: not a mailto: address');
  const rest = href.slice('mailto:'.length);
  const at = rest.indexOf('?');
  const fields: MailFields = { to: decoded(at < 0 ? rest : rest.slice(0, at)), cc: '', bcc: '', subject: '', body: '' };
  const query = at < 0 ? '' : rest.slice(at + 1);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decoded(eq < 0 ? part : part.slice(0, eq)).toLowerCase();
    const value = decoded(eq < 0 ? '' : part.slice(eq + 1));
    if (name === 'to') fields.to = fields.to ? `${fields.to},${value}` : value;
    else if (name === 'cc' || name === 'bcc' || name === 'subject') fields[name] = value;
    else if (name === 'body') fields.body = value.replace(/\r\n/g, '\n');
  }
  return fields;
}

export const messageMethods: StoreMethodGroup = {
  sendsms: ({ request, folder, app, log }) => {
    const phone = text(request.phone).trim();
    if (!isPhoneNumber(phone)) {
      log.info(`sendsms: not a phone number: ${JSON.stringify(phone.slice(0, 40))}`);
      return { reply: 'not a phone number' };
    }
    addToOutbox(folder.db(app).db, { kind: 'sms', recipient: phone, body: text(request.msg) });
    return { reply: 'ok' };
  },
  sendmail: ({ request, folder, app }) => {
    const mail = parseMailto(text(request.href));
    addToOutbox(folder.db(app).db, { kind: 'mail', recipient: mail.to, cc: mail.cc, bcc: mail.bcc, subject: mail.subject, body: mail.body });
    return { reply: '' };
  },
};
