// Contract of the drawing of an icon font's letter.

/**
 * The content of a Text that draws `glyph`, one letter of an icon font, and nothing else: the
 * letter as the Text's child, or what stands for it where a child would be text to the page.
 */
export type GlyphText = (glyph: string) => { children?: string; dataSet?: { appGlyph: string } };
