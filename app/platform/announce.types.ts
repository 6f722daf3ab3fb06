// Contract of the screen readers' announcements.

/**
 * Has the screen reader say `message` politely: after what it is saying, without moving the
 * focus. The same message announced twice in a row is said twice.
 */
export type Announce = (message: string) => void;
