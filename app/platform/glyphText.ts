// On a phone the icon's letter is the Text's child: hidden from the screen readers with it.
import type { GlyphText } from './glyphText.types';

export const glyphText: GlyphText = (glyph) => ({ children: glyph });
