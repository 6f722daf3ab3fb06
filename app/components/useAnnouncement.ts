// Announces a message that appears on screen (the loader, "Aucun résultat", an error under a
// field) politely, each time it appears or changes; nothing while it is null. `repeat` says the
// same message anew when it changes (a second refusal that leaves the same line).
import { useEffect } from 'react';

import { announce } from '../platform/announce';

export function useAnnouncement(message: string | null | undefined, repeat?: number): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message, repeat]);
}
