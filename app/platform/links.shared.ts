// What both link twins share: the address of a new e-mail.

/**
 * A new message to `to` with only a subject: no copy, no blind copy, no body. The subject is
 * percent-encoded as a query value, so "&", "#", "?" or "=" in a pharmacy's name stay in it.
 */
export function mailtoUrl(to: string, subject: string): string {
  return `mailto:${encodeURI(to)}?subject=${encodeURIComponent(subject)}`;
}
