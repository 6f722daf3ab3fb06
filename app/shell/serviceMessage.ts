import { logger } from '../core/logger';
import { showAlert } from '../platform/alert';
import { keyValueStorage } from '../platform/keyValueStorage';

export const MESSAGE_ID_KEY = 'messageId';

type ServerMessage = { id?: unknown; message?: unknown };
type MessageReply = { code?: number; data?: unknown };

// Shows the server's newest service message unless it is the one shown last (only the last id
// is remembered). Any failure skips the message quietly.
export async function showServiceMessage(
  fetchMessages: () => Promise<MessageReply>,
): Promise<void> {
  try {
    const reply = await fetchMessages();
    const stored = await keyValueStorage.getItem(MESSAGE_ID_KEY);
    if (reply?.code !== 200 || !Array.isArray(reply.data) || reply.data.length === 0) return;
    const newest = reply.data[reply.data.length - 1] as ServerMessage | null;
    if (!newest || newest.id === undefined || newest.id === null) return;
    const id = String(newest.id);
    if (stored !== null && stored === id) return;
    showAlert(
      'Tessavel',
      typeof newest.message === 'string' ? newest.message : String(newest.message ?? ''),
    );
    await keyValueStorage.setItem(MESSAGE_ID_KEY, id);
  } catch (error) {
    logger.info('splash', 'service message skipped', { error: String(error) });
  }
}
