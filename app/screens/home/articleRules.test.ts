/*
 * Checks the pure functions that turn an article into what the cards and the article screen show,
 * from pictures and dates to share addresses and the links that may open. Nearly every group is a
 * table of inputs and expected results, and gives as much room to absent, empty or malformed
 * fields as to good ones. Articles come from one small builder, so a case names only the fields it
 * depends on. No state is shared between cases beyond constants, so they can run in any order.
 */
import type { Article } from '../../api/articleActions';
import { appImages } from '../../components/images';
import {
  answerPicture,
  articleAuthor,
  articleDate,
  articleShareLink,
  cardPicture,
  INITIAL_ASPECT_RATIO,
  measuredRatio,
  openedLink,
  shareTargets,
  sourceLogo,
  tagPills,
} from './articleRules';

/**
 * The given fields are spread last and replace the defaults, even when they are undefined. The
 * cast lets a case leave out fields that the type requires.
 */
const article = (fields: Partial<Article>): Article =>
  ({ id: 1, titre: 'Titre', urlPath: 'actualites/titre-1', ...fields }) as Article;

const FEATURED = { imageUrl: 'http://127.0.0.1:8080/images/articles/301-640x427.png' };

describe('the pictures of a card', () => {
  // The featured picture wins over the kind, and an empty address counts as no picture. Without
  // one, only "kitnews" has its own picture; every other kind, or none, falls back to `InfoIntox`.
  it.each([
    [
      'a featured picture, whatever the kind',
      { imageALaUne: FEATURED, type_contenu: { code: 'kitnews' } },
      { uri: FEATURED.imageUrl },
    ],
    [
      'no featured picture, a practical sheet',
      { type_contenu: { code: 'kitnews' } },
      appImages.fichePratique,
    ],
    [
      'no featured picture, an "info" item',
      { type_contenu: { code: 'info' } },
      appImages.InfoIntox,
    ],
    [
      'an empty featured address, a news item',
      { imageALaUne: { imageUrl: '' }, type_contenu: { code: 'actualite' } },
      appImages.InfoIntox,
    ],
    ['no kind at all', {}, appImages.InfoIntox],
  ] as [string, Partial<Article>, unknown][])('%s', (_name, fields, picture) => {
    // `cardPicture` builds a new `{ uri }` object for a featured picture, so the comparison is by
    // content and not by identity.
    expect(cardPicture(article(fields))).toEqual(picture);
  });

  // The kind is tested before the flag: `isIntox` set on a practical sheet changes nothing. Only a
  // flag that is exactly true gives `IntoxAnswer`, so an "info" item without it is shown as true.
  it.each([
    [
      'an "info" item whose claim is false',
      { type_contenu: { code: 'info' }, isIntox: true },
      appImages.IntoxAnswer,
    ],
    [
      'an "info" item whose claim is true',
      { type_contenu: { code: 'info' }, isIntox: false },
      appImages.InfoAnswer,
    ],
    ['an "info" item without the flag', { type_contenu: { code: 'info' } }, appImages.InfoAnswer],
    ['a practical sheet', { type_contenu: { code: 'kitnews' }, isIntox: true }, undefined],
    ['an item without kind', { isIntox: true }, undefined],
  ] as [string, Partial<Article>, unknown][])(
    'hands on the answer of %s',
    (_name, fields, picture) => {
      expect(answerPicture(article(fields))).toBe(picture);
    },
  );
});

describe('the tag pills', () => {
  it('shows each tag in capitals, accents kept', () => {
    const tags = [
      { code: 'sante', libelle: 'santé' },
      { code: 'vrai-faux', libelle: 'Vrai ou faux' },
    ];
    expect(tagPills(article({ tags }))).toEqual([
      { id: 'sante', label: 'SANTÉ' },
      { id: 'vrai-faux', label: 'VRAI OU FAUX' },
    ]);
  });

  // The double brackets pass the empty list as a single argument. Undefined and null are turned
  // away by the array check, while the empty list simply maps to no pills.
  it.each([[undefined], [null], [[]]])('shows none for %j', (tags) => {
    expect(tagPills(article({ tags }))).toEqual([]);
  });
});

describe('the date of a card', () => {
  // The day is the one written in the text, whatever the device's zone. 23:30 at -05:00 is already
  // 04:30 on 6 March in UTC, and 00:10 at +14:00 is still 30 December there, yet both keep their
  // written day. Text that is no date gives an empty string.
  it.each([
    ['2021-03-05T23:30:00+01:00', '05/03/21'],
    ['2021-03-05T23:30:00-05:00', '05/03/21'],
    ['2021-12-31T00:10:00+14:00', '31/12/21'],
    ['2026-01-09T08:00:00Z', '09/01/26'],
    ['hier', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j, in its own offset', (publishedAt, shown) => {
    expect(articleDate(publishedAt)).toBe(shown);
  });
});

describe('the author and the source', () => {
  // Only the first author counts, and each field falls back on its own: a null name leaves the
  // function in place.
  it.each([
    [
      [
        { nom: 'Claire Vasseur', fonction: 'Pharmacienne' },
        { nom: 'B', fonction: 'C' },
      ],
      'Claire Vasseur',
      'Pharmacienne',
    ],
    [[{ nom: 'Rédaction', fonction: '' }], 'Rédaction', ''],
    [[{ nom: null, fonction: 'Pédiatre' }], '', 'Pédiatre'],
    [[], '', ''],
    [undefined, '', ''],
  ])('the first of %j', (auteurs, auteur, role) => {
    expect(articleAuthor(article({ auteurs }))).toEqual({ auteur, role });
  });

  // The logo is the first value of the `logo` object in key order, here `small` before `large`. An
  // empty object, a null entry and an empty address all end as null.
  it.each([
    [
      [{ logo: { small: { uri: 'http://site/logo.png' }, large: { uri: 'x' } } }],
      'http://site/logo.png',
    ],
    [[{ logo: {} }], null],
    [[{ logo: { small: { uri: '' } } }], null],
    [[{ logo: { small: null } }], null],
    [[], null],
    [undefined, null],
  ])('the logo of %j', (source, logo) => {
    expect(sourceLogo(article({ source: source as Article['source'] }))).toBe(logo);
  });
});

describe('the measured ratio', () => {
  // A zero, NaN or infinite side keeps the ratio passed in. Dividing anyway would give 640 / 0 =
  // Infinity or 0 / 400 = 0, and the box height is a width divided by this ratio.
  it.each([
    [1200, 800, 1.5],
    [640, 360, 640 / 360],
    [640, 0, INITIAL_ASPECT_RATIO],
    [0, 400, INITIAL_ASPECT_RATIO],
    [Number.NaN, 400, INITIAL_ASPECT_RATIO],
    [640, Number.POSITIVE_INFINITY, INITIAL_ASPECT_RATIO],
  ])('%d × %d gives %d', (width, height, ratio) => {
    expect(measuredRatio(width, height, INITIAL_ASPECT_RATIO)).toBe(ratio);
  });

  // The 32 leaves a width of 360, and 360 / 1.5 = 240. The initial ratio gives about 239.87, so
  // the box hardly moves once a 3:2 picture is measured.
  it('puts a 1200 × 800 picture in a box 360 × 240 on a screen 392 wide', () => {
    const width = 392 - 32;
    expect(width / measuredRatio(1200, 800, INITIAL_ASPECT_RATIO)).toBe(240);
    expect(width / INITIAL_ASPECT_RATIO).toBeCloseTo(239.87, 2);
  });
});

describe('the share addresses', () => {
  const pages = {
    facebook: 'https://fb.example',
    twitter: 'https://tw.example',
    linkedin: 'https://li.example',
  };

  // Each segment is encoded by itself, so "?" and "#" stay in the path instead of starting a query
  // or a fragment. Dot segments are dropped, not resolved: "../../admin/./x" becomes "admin/x"
  // below the article pages. Leading, doubled and trailing slashes vanish with the empty segments.
  it.each([
    [
      'actualites/grippe-covid-301',
      'https://site.example/blog-tessavel/article/actualites/grippe-covid-301',
    ],
    [
      'actualites/été 2026?x=1#a',
      'https://site.example/blog-tessavel/article/actualites/%C3%A9t%C3%A9%202026%3Fx%3D1%23a',
    ],
    ['../../admin/./x', 'https://site.example/blog-tessavel/article/admin/x'],
    ['/actualites//a/', 'https://site.example/blog-tessavel/article/actualites/a'],
  ])('links %j on the public site', (urlPath, link) => {
    expect(articleShareLink('https://site.example', urlPath)).toBe(link);
  });

  // The title holds "&", "%", "#" and "?", which would cut or alter the query if left bare. Whole
  // strings are compared, so the order of the parameters counts too.
  it('hands each network the title and the link as whole query values, in order', () => {
    const link = 'https://site.example/blog-tessavel/article/actualites/a-1';
    const encodedLink = 'https%3A%2F%2Fsite.example%2Fblog-tessavel%2Farticle%2Factualites%2Fa-1';
    const title = 'Grippe & Covid : 100 % #vaccination?';
    const encodedTitle = 'Grippe%20%26%20Covid%20%3A%20100%20%25%20%23vaccination%3F';
    expect(shareTargets(title, link, pages)).toEqual({
      facebook: `https://fb.example/sharer/sharer.php?u=${encodedLink}&title=${encodedTitle}`,
      twitter: `https://tw.example/intent/tweet/?text=${encodedTitle}&url=${encodedLink}`,
      linkedin: `https://li.example/shareArticle?mini=1&url=${encodedLink}&title=${encodedTitle}`,
    });
    // Parsing the address again shows that the encoding is undone exactly once: both values come
    // back as they were given.
    const shared = new URL(shareTargets(title, link, pages).facebook);
    expect(shared.searchParams.get('title')).toBe(title);
    expect(shared.searchParams.get('u')).toBe(link);
  });
});

describe('the links of a body', () => {
  it.each([
    [
      'https://www.sante-publique.exemple.fr/calendrier-vaccinal',
      'https://www.sante-publique.exemple.fr/calendrier-vaccinal',
    ],
    [
      'http://www.canicule-info.exemple.fr/medicaments',
      'http://www.canicule-info.exemple.fr/medicaments',
    ],
    ['  HTTPS://EXEMPLE.FR  ', 'HTTPS://EXEMPLE.FR'],
    ['mailto:contact@tessavel.example.fr', 'mailto:contact@tessavel.example.fr'],
    ['tel:0800130000', 'tel:0800130000'],
    ['tel:+33 1 23 45 67 89', 'tel:+33 1 23 45 67 89'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/relative/page', null],
    ['https://', null],
    ['tel:', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (href, opened) => {
    expect(openedLink(href)).toBe(opened);
  });
});
