// Contract of the focus as a new scene shows.

/** A phone's scene slides in for about 350 ms: its screen reader is moved once it is in place. */
export const SCENE_SETTLE_MS = 500;
/** How long a scene's title is waited for before the move is given up (or made to the scene). */
export const TITLE_WAIT_MS = 1500;

/** The titles a scene has drawn (its screen's level-1 headings), as the scene host keeps them. */
export type SceneTitles = {
  /** The first title drawn that is still there, or null. */
  current(): unknown;
  /** `listener` runs each time a title is drawn; returns its removal. */
  subscribe(listener: () => void): () => void;
};

/**
 * Gives the focus to the scene that has just come to the top (`scene`, its element; `titles`,
 * the titles it draws): to the field the screen focuses itself, else to its title (its first
 * heading), else to the scene. On a phone it is the screen reader's focus, which reads the title
 * out as the screen changes. Returns a function that gives up a move still waiting for the screen
 * to be drawn.
 */
export type FocusScene = (scene: unknown, titles?: SceneTitles) => () => void;
