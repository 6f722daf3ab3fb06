/*
 * Feeds the article readers hand-made values, without a server. One complete article serves as the
 * base, and each case overrides a field to show what a missing or mistyped value becomes. The page
 * reader is then checked on mixed entries and on values that hold no page.
 */
import { readArticle, readArticlePage } from './articleReaders';

/**
 * Each field has the type the reader expects, so in the cases below a difference in the result
 * comes from the overridden field alone.
 */
const ARTICLE = {
  id: 301,
  titre: 'Grippe & Covid : la campagne est lancée',
  chapo: 'Les pharmacies vaccinent.',
  texte: '<p>Voir <a href="https://exemple.fr">le calendrier</a>.</p>',
  urlPath: 'actualites/grippe-covid-301',
  creditImage: '© Tessavel',
  tags: [{ code: 'vaccin', libelle: 'Vaccins' }],
  type_contenu: { code: 'info' },
  isIntox: false,
  imageALaUne: { imageUrl: 'https://exemple.fr/a.png' },
  publishedAt: '2026-03-05T10:00:00+01:00',
  creationDate: '2026-03-05T09:00:00+01:00',
  auteurs: [{ nom: 'Claire Vasseur', fonction: 'Pharmacienne' }],
  source: [{ logo: { grand: { uri: 'https://exemple.fr/logo.png' } } }],
};

describe('readArticle', () => {
  it('reads a whole article as received, its body untouched', () => {
    expect(readArticle(ARTICLE)).toEqual(ARTICLE);
  });

  // The id is the one field an article cannot do without: its absence drops the whole article,
  // where other bad fields are replaced by null or an empty text.
  it.each([
    ['without id', { ...ARTICLE, id: undefined }],
    ['null', null],
    ['a text', 'article'],
  ])('drops an article %s', (_name, value) => {
    expect(readArticle(value)).toBeNull();
  });

  it.each([
    ['a title sent as an object', { titre: { fr: 'x' } }, { titre: '' }],
    ['a body of the wrong type', { texte: ['<p>'] }, { texte: null }],
    ['an absent summary', { chapo: undefined }, { chapo: null }],
    [
      'tags with null entries, without label and with a number code',
      { tags: [null, { code: 7, libelle: 'Grippe' }, { code: 'x' }] },
      { tags: [{ code: '7', libelle: 'Grippe' }] },
    ],
    ['tags sent as a text', { tags: 'Vaccins' }, { tags: null }],
    ['a kind sent as a text', { type_contenu: 'info' }, { type_contenu: null }],
    ['a kind without its code', { type_contenu: {} }, { type_contenu: { code: '' } }],
    ['an answer flag sent as a text', { isIntox: 'true' }, { isIntox: null }],
    [
      'a picture address of the wrong type',
      { imageALaUne: { imageUrl: 3 } },
      { imageALaUne: { imageUrl: null } },
    ],
    [
      'authors with null entries',
      { auteurs: [null, { nom: 'Claire', fonction: 4 }] },
      { auteurs: [{ nom: 'Claire', fonction: null }] },
    ],
    [
      'a source logo whose values are not records, in their order',
      { source: [null, { logo: { a: 'x', b: { uri: 'https://l.png' } } }, { logo: [] }] },
      { source: [{ logo: { a: null, b: { uri: 'https://l.png' } } }, { logo: null }] },
    ],
  ])('reads %s', (_name, change, expected) => {
    // Compares just the fields named in the expected value, but arrays must match in length, so a
    // null tag or author that was kept would fail. A tag's number code 7 becomes the text '7',
    // while a tag without a label disappears.
    expect(readArticle({ ...ARTICLE, ...change })).toMatchObject(expected);
  });
});

describe('readArticlePage', () => {
  it('keeps the articles of the page by their keys, in order', () => {
    const page = readArticlePage({
      data: { b: ARTICLE, a: null, c: { ...ARTICLE, id: 302 }, d: {} },
    });
    // The null entry and the empty record, which has no id, are left out; the others keep the
    // server's keys and order.
    expect(Object.keys(page.data)).toEqual(['b', 'c']);
    expect(page.data.c!.id).toBe(302);
  });

  // An array under data counts as no record even when it holds a valid article, so its indexes
  // never become keys.
  it.each([null, 'x', [], { data: 'x' }, { data: [ARTICLE] }])(
    'reads %p as an empty page',
    (value) => {
      expect(readArticlePage(value)).toEqual({ data: {} });
    },
  );
});
