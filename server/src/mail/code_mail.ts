/*
 * Turns a code message into a subject and two bodies with the same wording, one plain and one
 * HTML. The purpose picks the sentences and the expiry time gives the minutes; both bodies are
 * then filled from those shared strings, which are escaped only on their way into the HTML.
 */
import type { CodeMessage } from './code_message';

export interface MailContent {
  subject: string;
  text: string;
  html: string;
}

/**
 * Replacing in a single pass keeps the & of an inserted entity from being escaped again: <b>
 * becomes &lt;b&gt;. The pattern and the table must list the same characters, or the lookup would
 * give undefined.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Minutes (at least one) until `expiresAt`, from `now`. */
function minutesLeft(expiresAt: string, now: number): number {
  // Rounds to the nearest minute: 100 seconds left gives 2, while 20 seconds rounds to 0 and is
  // raised to 1, as is a time already past.
  return Math.max(1, Math.round((Date.parse(expiresAt) - now) / 60_000));
}

/** The subject and the plain-text and HTML bodies of a code e-mail. */
export function codeMail(message: CodeMessage, now = Date.now()): MailContent {
  const minutes = minutesLeft(message.expiresAt, now);
  const within = `It works for ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
  const reset = message.purpose === 'reset';
  const subject = reset ? 'Your Zefira password reset code' : 'Your Zefira verification code';
  const lead = reset
    ? 'Someone asked to set a new password for your Zefira account. Enter this code in the app to choose one:'
    : 'Welcome to Zefira! Enter this code in the app to verify your account and start creating:';
  const notYou = reset
    ? 'If this was not you, ignore this e-mail: your password stays as it is.'
    : 'If you did not sign up for Zefira, ignore this e-mail: no account is made without the code.';
  // The empty last entry makes the text end with a newline.
  const text = [
    'Hi,',
    '',
    lead,
    '',
    `    ${message.code}`,
    '',
    within,
    notYou,
    '',
    'Happy creating,',
    'The Zefira team',
    '',
  ].join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(subject)}</title></head>
<body style="margin:0;padding:24px;background:#f5f5f7;font-family:Helvetica,Arial,sans-serif;color:#111">
<div style="max-width:480px;margin:0 auto;background:#fff;border-radius:12px;padding:32px">
<h1 style="margin:0 0 8px;font-size:22px;letter-spacing:2px">ZEFIRA</h1>
<p style="margin:0 0 24px;color:#666">Unleash your creativity with AI.</p>
<p style="margin:0 0 16px">${escapeHtml(lead)}</p>
<p style="margin:0 0 16px;font-size:32px;font-weight:bold;letter-spacing:8px">${escapeHtml(message.code)}</p>
<p style="margin:0 0 8px">${escapeHtml(within)}</p>
<p style="margin:0 0 24px;color:#666">${escapeHtml(notYou)}</p>
<p style="margin:0">Happy creating,<br>The Zefira team</p>
</div></body></html>
`;
  return { subject, text, html };
}
