// An article's body, drawn from its HTML by the HTML renderer (native views on Android and iOS,
// the same views in the web build): no script or embedded page is ever drawn, pictures fit the
// width (200 × 200 until their size is known), a tapped link opens in another application only
// when it is a web address, a new e-mail or a phone number, as written, and elements nested past
// the depth the renderer can walk are flattened (htmlDepth.ts).
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import { appColors } from '../../components/colors';
import { fontFamilies } from '../../components/fonts';
import { openExternalApp } from '../../rules/externalApps';
import { openedLink } from './articleRules';
import { flattenDeepHtml } from './htmlDepth';

/** Elements of a body that are never drawn. */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'form'];
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(fontFamilies)];
const UNKNOWN_PICTURE_SIZE = { width: 200, height: 200 };
const TEXT_PROPS = { allowFontScaling: false };

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: fontFamilies.light,
  fontSize: 16,
  lineHeight: 24,
  color: appColors.infoTitleColor,
};
const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  a: { color: appColors.greenText },
  strong: { fontFamily: fontFamilies.medium },
  b: { fontFamily: fontFamilies.medium },
  h2: { fontFamily: fontFamilies.medium, fontSize: 18, lineHeight: 24 },
};

function onLinkPress(_event: unknown, href: string) {
  const target = openedLink(href);
  if (target !== null) void openExternalApp(target);
}

export type ArticleBodyProps = {
  /** The body's HTML; none draws nothing. */
  html: string | null | undefined;
  /** The width the body is laid out in, which pictures never exceed. */
  width: number;
};

function ArticleBodyBase({ html, width }: ArticleBodyProps) {
  const source = useMemo(
    () => ({ html: typeof html === 'string' ? flattenDeepHtml(html) : '' }),
    [html],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: onLinkPress },
      img: { initialDimensions: UNKNOWN_PICTURE_SIZE },
    }),
    [],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      computeEmbeddedMaxWidth={() => width}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      systemFonts={SYSTEM_FONTS}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      defaultTextProps={TEXT_PROPS}
    />
  );
}

export const ArticleBody = memo(ArticleBodyBase);
