// The headings of the screens, for the screen readers (a heading on Android and iOS, `h1` and
// `h2` in the web page): each screen's title is the one level-1 heading, the sections under it
// are level 2. On the web build the page's title follows the screen's title (app/platform/pageTitle).
// Spread on the Text that shows the title: `<CommonText {...screenTitleRole}>`.

type HeadingRole = { role: 'heading'; 'aria-level': 1 | 2 };

/** A screen's title. */
export const screenTitleRole: HeadingRole = { role: 'heading', 'aria-level': 1 };

/** A section's title, under the screen's title. */
export const sectionHeadingRole: HeadingRole = { role: 'heading', 'aria-level': 2 };
