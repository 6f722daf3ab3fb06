import { logger } from '../core/logger';
import type { Clipboard } from './clipboard.types';

// The asynchronous clipboard of the browser, which asks for a secure page (https or the loopback
// address) and, in some browsers, for the user's permission. Where it is missing or refused, the
// older copy command on a selected, hidden text area.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: Clipboard = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch (error) {
        logger.info('clipboard', 'the browser refused the clipboard, copying by selection', {
          error: String(error),
        });
      }
    }
    const copied = copyBySelection(text);
    if (!copied) logger.warn('clipboard', 'the text could not be copied');
    return copied;
  },
};
