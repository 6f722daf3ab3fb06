// What both link twins share: the addresses of a new e-mail and of a new SMS.

/**
 * A new message to `to` with only a subject: no copy, no blind copy, no body. The subject is
 * percent-encoded as a query value, so "&", "#", "?" or "=" in a pharmacy's name stay in it.
 */
export function mailtoUrl(to: string, subject: string): string {
  return `mailto:${encodeURI(to)}?subject=${encodeURIComponent(subject)}`;
}

/** A new SMS to `to`, without text: the recipient's digits and "+" only. */
export function smsUrl(to: string): string {
  return `sms:${to.replace(/[^\d+]/g, '')}`;
}
