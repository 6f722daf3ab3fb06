/*
 * Renders the article screen with the modules that reach outside it replaced by mocks, then checks
 * what it draws and what it asks of those mocks. Each test first sets the answer of Image.getSize,
 * renders a variant of one shared article, and reads the result by test ID, label or text. The
 * body is drawn by the real HTML renderer and link rules, so a press on a link runs the whole path
 * up to the opening of another application. Tests that depend on a promise wait for `settle`
 * before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { Article } from '../../api/articleActions';
import { appImages } from '../../components/images';
import { appMetrics } from '../../components/metrics';
import { appConfig } from '../../core/config';
import { showAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { openExternalApp } from '../../rules/externalApps';
import { settle } from '../../test-support/screenQueries';
import { ArticleDetailsScreen } from './ArticleDetailsScreen';
import { INITIAL_ASPECT_RATIO } from './articleRules';

// Jest's Babel transform hoists these calls above the imports, so the screen loads the mocks. Each
// factory replaces its whole module: a further export the screen came to use would be undefined
// here until added.
jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('../../rules/externalApps', () => ({ openExternalApp: jest.fn(async () => undefined) }));

const PICTURE = 'http://127.0.0.1:8080/images/articles/301-1200x800.png';
/**
 * Expected heights derive from this width divided by the picture's ratio. On a screen 390 wide the
 * box is 358, and a 1200 × 800 picture gives 358 / 1.5, about 238.67.
 */
const BOX_WIDTH = appMetrics.screenWidth - 32;

/**
 * The ampersand and accents of the title exercise the encoding of the share links, and the body
 * mixes links that may open, one that may not, and a script.
 */
const ARTICLE: Article = {
  id: 301,
  titre: 'Grippe & Covid : la campagne est lancée',
  chapo: 'Les pharmacies vaccinent.',
  texte:
    '<p>Voir <a href="https://www.sante.exemple.fr/vaccins">le calendrier</a>, ' +
    '<a href="javascript:alert(1)">ceci</a> ou <a href="tel:0800130000">appeler</a>.</p>' +
    '<script>globalThis.scriptRan = true</script>',
  urlPath: 'actualites/grippe-covid-301',
  creditImage: '© Tessavel',
  imageALaUne: { imageUrl: PICTURE },
  auteurs: [{ nom: 'Claire Vasseur', fonction: '' }],
  source: [],
  type_contenu: { code: 'info' },
};

/** Image.getSize answers with this size, or fails. */
function pictureSize(size: { width: number; height: number } | Error) {
  // The callbacks run synchronously, inside the call itself. After a failure the promise still
  // resolves, because a caller that relies on the callbacks alone would leave a rejection
  // unhandled.
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
    if (size instanceof Error) failure?.(size);
    else success?.(size.width, size.height);
    return Promise.resolve(size instanceof Error ? { width: 0, height: 0 } : size);
  });
}

function pictureHeight(): number {
  // The style may be an array of styles; flattening merges it, so that the height read is the one
  // that wins.
  return StyleSheet.flatten(screen.getByTestId('article-picture').props.style).height as number;
}

function renderArticle(article: Article = ARTICLE, answer = appImages.IntoxAnswer) {
  return render(
    <ArticleDetailsScreen article={article} pic={{ uri: PICTURE }} pic_answer={answer} />,
  );
}

// Clearing empties the recorded calls, which the tests compare as whole lists; restoring then puts
// the real Image.getSize back.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the article screen', () => {
  // A height of 0 would make the ratio infinite (1200 / 0) and the box 0 high, so it must end like
  // a failed measure, on the initial ratio.
  it.each([
    ['1200 × 800', { width: 1200, height: 800 }, BOX_WIDTH / 1.5],
    ['a height of 0', { width: 1200, height: 0 }, BOX_WIDTH / INITIAL_ASPECT_RATIO],
    ['a failure', new Error('404'), BOX_WIDTH / INITIAL_ASPECT_RATIO],
  ])('sizes the picture box from the picture measured: %s', async (_name, size, height) => {
    const getSize = pictureSize(size);
    renderArticle();
    await settle();
    expect(getSize).toHaveBeenCalledWith(PICTURE, expect.any(Function), expect.any(Function));
    expect(pictureHeight()).toBeCloseTo(height, 6);
  });

  it('measures nothing for a local picture: the initial ratio stays', () => {
    // Were this size used, the ratio would be 1 and the box as high as it is wide, so the height
    // assertion would also catch a measure.
    const getSize = pictureSize({ width: 100, height: 100 });
    render(
      <ArticleDetailsScreen
        article={{ ...ARTICLE, imageALaUne: null }}
        pic={appImages.InfoIntox}
      />,
    );
    expect(getSize).not.toHaveBeenCalled();
    expect(pictureHeight()).toBeCloseTo(BOX_WIDTH / INITIAL_ASPECT_RATIO, 6);
    expect(screen.queryByTestId('article-answer')).toBeNull();
  });

  it('opens each network’s share page with the title and the site’s link', () => {
    pictureSize({ width: 640, height: 427 });
    renderArticle();
    const link = encodeURIComponent(
      `${appConfig.urls.api.shareArticleUrl}/blog-tessavel/article/actualites/grippe-covid-301`,
    );
    // Written out rather than computed, so the encoding itself is checked: a raw "&" would end the
    // title parameter early, and "é" becomes its two UTF-8 bytes, %C3%A9.
    const title = 'Grippe%20%26%20Covid%20%3A%20la%20campagne%20est%20lanc%C3%A9e';
    const { facebook, twitter, linkedin } = appConfig.sharePages;
    for (const network of ['facebook', 'twitter', 'linkedin']) {
      fireEvent.press(screen.getByTestId(`article-share-${network}`));
    }
    // Comparing the full list of calls also checks that each press opens one page, in the order
    // pressed.
    expect((openExternalApp as jest.Mock).mock.calls).toEqual([
      [`${facebook}/sharer/sharer.php?u=${link}&title=${title}`],
      [`${twitter}/intent/tweet/?text=${title}&url=${link}`],
      [`${linkedin}/shareArticle?mini=1&url=${link}&title=${title}`],
    ]);
    expect(screen.getByLabelText('Partager sur Facebook')).toBeTruthy();
  });

  it.each([
    [true, 'Lien copié!'],
    [false, 'Une erreur est survenue. Veuillez réessayer ultérieurement.'],
  ])('copies the link (copied: %s) and says %j', async (copied, text) => {
    pictureSize({ width: 640, height: 427 });
    // The mocked write reports its outcome by the value it resolves to, not by a rejection; the
    // alert's text must follow that value.
    (clipboard.setText as jest.Mock).mockResolvedValue(copied);
    renderArticle();
    fireEvent.press(screen.getByLabelText('Copier le lien'));
    await settle();
    expect(clipboard.setText).toHaveBeenCalledWith(
      `${appConfig.urls.api.shareArticleUrl}/blog-tessavel/article/actualites/grippe-covid-301`,
    );
    expect(showAlert).toHaveBeenCalledWith('', text);
  });

  it('shows the body’s text, opens only the links that may open, and runs no script', async () => {
    pictureSize({ width: 640, height: 427 });
    renderArticle();
    await settle();
    expect(screen.getByText('le calendrier')).toBeTruthy();
    for (const label of ['le calendrier', 'ceci', 'appeler']) {
      // The asynchronous `act` flushes the updates and promises a press sets off before the next
      // label is looked up.
      await act(async () => fireEvent.press(screen.getByText(label)));
    }
    // The middle link is pressed too but has no entry here: its javascript: address is refused
    // before anything is opened.
    expect((openExternalApp as jest.Mock).mock.calls).toEqual([
      ['https://www.sante.exemple.fr/vaccins'],
      ['tel:0800130000'],
    ]);
    // Two separate checks: the script did not run, and its source is not drawn as text either.
    expect((globalThis as { scriptRan?: boolean }).scriptRan).toBeUndefined();
    expect(screen.queryByText(/scriptRan/)).toBeNull();
  });

  it('shows the answer, the author’s name over an empty line, and no source without a logo', () => {
    pictureSize({ width: 640, height: 427 });
    renderArticle();
    expect(screen.getByTestId('article-answer').props.source).toBe(appImages.IntoxAnswer);
    expect(screen.getByTestId('article-author').props.children).toBe('Claire Vasseur\n');
    expect(screen.queryByText('Source :')).toBeNull();
    // With no source in the article the image is still drawn, but with the bundled fallback
    // picture.
    expect(screen.getByTestId('article-source').props.source).toBe(appImages.invalidType);
  });

  it('shows the source’s logo under its label', () => {
    pictureSize({ width: 640, height: 427 });
    // Only the source is replaced, and its small logo must reach the image as it stands.
    renderArticle({ ...ARTICLE, source: [{ logo: { small: { uri: 'http://site/logo.png' } } }] });
    expect(screen.getByText('Source :')).toBeTruthy();
    expect(screen.getByTestId('article-source').props.source).toEqual({
      uri: 'http://site/logo.png',
    });
  });
});
