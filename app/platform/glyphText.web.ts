// In the page a letter written in an element is text to whatever reads the page, aria-hidden or
// not: axe takes an icon's letter inside a button for part of the button's visible text (so a
// name such as "+33, indicatif téléphonique, changer" no longer holds what it shows), and a copy
// of the page picks it up. The letter is drawn as the element's generated content instead, from
// a data attribute, by one style rule that the first icon adds to the page.
import type { GlyphText } from './glyphText.types';

export const GLYPH_RULE_ID = 'app-glyphs';

let ruleAdded = false;

function addGlyphRule() {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  if (document.getElementById(GLYPH_RULE_ID)) return;
  const style = document.createElement('style');
  style.id = GLYPH_RULE_ID;
  style.textContent = '[data-app-glyph]::before{content:attr(data-app-glyph)}';
  document.head.appendChild(style);
}

export const glyphText: GlyphText = (glyph) => {
  addGlyphRule();
  return { dataSet: { appGlyph: glyph } };
};
