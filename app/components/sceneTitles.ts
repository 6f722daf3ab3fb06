// The titles a scene draws, kept by its scene host (app/shell) for the focus that moves onto the
// new scene's title (app/platform/sceneFocus): on a phone nothing else can find a drawn title.
// The app's Text (./text) adds itself here when it is a screen's title, a level-1 heading.
import { createContext } from 'react';

import type { SceneTitles } from '../platform/sceneFocus.types';

export type SceneTitleList = SceneTitles & {
  /** A title was drawn (its element); returns its removal, for when it goes. */
  add(node: unknown): () => void;
};

export function createSceneTitles(): SceneTitleList {
  const nodes: unknown[] = [];
  const listeners = new Set<() => void>();
  return {
    current: () => nodes[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add(node) {
      nodes.push(node);
      for (const listener of [...listeners]) listener();
      return () => {
        const at = nodes.indexOf(node);
        if (at >= 0) nodes.splice(at, 1);
      };
    },
  };
}

/** The titles of the scene the element is drawn in; null outside a scene. */
export const SceneTitleContext = createContext<SceneTitleList | null>(null);

/** Whether a Text's properties make it a screen's title. */
export function isScreenTitle(props: { role?: unknown; 'aria-level'?: unknown }): boolean {
  return props.role === 'heading' && props['aria-level'] === 1;
}
