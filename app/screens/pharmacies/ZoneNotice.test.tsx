/*
 * Renders ZoneNotice in its card and page forms and checks which texts appear, in what order and
 * at what size. The base notice fills every field the tests vary, and a test that needs a gap
 * overrides one field through a spread. The device's link functions are replaced by fakes, while
 * the link rule behind the press runs for real. That way a press can be followed from the button
 * to the call that would leave the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ManagementType } from '../../api/pharmacyRecords';
import { links } from '../../platform/links';
import { ZoneNotice } from './ZoneNotice';

// Jest hoists this call above the imports, so the component's own import chain receives the fakes
// too.
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * The head text contains "Pour votre zone", the words at which the expected texts are cut.
 */
const notice: ManagementType = {
  typeRetour: 1,
  message_tete: 'Les gardes sont organisées par la préfecture. Pour votre zone, composez le 3237.',
  image: 'https://cdn.exemple.fr/garde.png',
  lien: 'https://www.exemple.fr/gardes',
  message_pied: 'Service disponible 24h/24.',
};

/** The texts of the notice, top to bottom. */
function textsInOrder(): string[] {
  // The pattern matches any text with at least one character, in tree order. Reading `children` as
  // a string works because each text here holds a single string.
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

// Clearing forgets the recorded calls but keeps the implementations, so canOpenURL still resolves
// to true in each test.
beforeEach(() => jest.clearAllMocks());

describe('ZoneNotice', () => {
  it('cuts the head text around the picture, then shows the link and the foot text', () => {
    render(<ZoneNotice notice={notice} />);
    // The cut falls just before "Pour", so the upper part keeps its trailing blank.
    expect(textsInOrder()).toEqual([
      'Désolé mais...',
      'Les gardes sont organisées par la préfecture. ',
      'Pour votre zone, composez le 3237.',
      'ALLER SUR LE SITE',
      'Service disponible 24h/24.',
    ]);
    const picture = screen.getByTestId('zone-notice-picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 160, height: 80 });
  });

  it('opens the site through the device', async () => {
    render(<ZoneNotice notice={notice} />);
    fireEvent.press(screen.getByTestId('zone-notice-link'));
    // The press handler drops its promise, so the test cannot await it. These two awaits let
    // queued promise steps run before openURL is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(links.openURL).toHaveBeenCalledWith('https://www.exemple.fr/gardes');
  });

  it('does not open a link that is not a web address', async () => {
    // The link is not empty, so the button is still drawn; the address is turned down on the
    // press, before the device is asked anything.
    render(<ZoneNotice notice={{ ...notice, lien: 'javascript:alert(1)' }} />);
    fireEvent.press(screen.getByTestId('zone-notice-link'));
    await Promise.resolve();
    expect(links.canOpenURL).not.toHaveBeenCalled();
    expect(links.openURL).not.toHaveBeenCalled();
  });

  it('shows no link without `lien`: the foot text follows the lower text', () => {
    render(<ZoneNotice notice={{ ...notice, lien: '' }} />);
    expect(screen.queryByText('ALLER SUR LE SITE')).toBeNull();
    expect(textsInOrder().slice(-2)).toEqual([
      'Pour votre zone, composez le 3237.',
      'Service disponible 24h/24.',
    ]);
  });

  it('without a head text shows the heading, the picture, the link and the foot text only', () => {
    // An undefined head text gives two empty parts, so neither text is drawn, while the picture
    // box stays.
    render(<ZoneNotice notice={{ ...notice, message_tete: undefined }} />);
    expect(textsInOrder()).toEqual([
      'Désolé mais...',
      'ALLER SUR LE SITE',
      'Service disponible 24h/24.',
    ]);
    expect(screen.getByTestId('zone-notice-picture')).toBeTruthy();
  });

  it('keeps the whole head text above the picture when the words are not found', () => {
    // The search for the words is case-sensitive: a small "p" finds no cut, and everything goes to
    // the upper part.
    render(<ZoneNotice notice={{ ...notice, message_tete: 'pour votre zone, rien.' }} />);
    expect(screen.getByTestId('zone-notice-upper')).toHaveTextContent('pour votre zone, rien.');
    expect(screen.queryByTestId('zone-notice-lower')).toBeNull();
  });

  it('leaves the picture box empty without an image', () => {
    render(<ZoneNotice notice={{ ...notice, image: '' }} />);
    expect(screen.getByTestId('zone-notice-picture').children).toHaveLength(0);
  });

  it('fills the results page with its own heading, picture size and close control', () => {
    const onClose = jest.fn();
    render(<ZoneNotice notice={notice} variant="page" onClose={onClose} />);
    // The page heading ends with the single ellipsis character, the card heading with three dots,
    // so neither lookup can match the other form.
    expect(screen.getByText('Désolé mais\u2026')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Désolé mais\u2026').props.style).fontSize).toBe(24);
    expect(StyleSheet.flatten(screen.getByTestId('zone-notice-picture').props.style)).toMatchObject(
      {
        width: 180,
        height: 90,
      },
    );
    fireEvent.press(screen.getByTestId('zone-notice-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sizes the card form: heading 18, upper 14, lower 16, foot 12', () => {
    render(<ZoneNotice notice={notice} />);
    // The style props are arrays, so they are flattened to get the size that wins.
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    expect(StyleSheet.flatten(screen.getByText('Désolé mais...').props.style).fontSize).toBe(18);
    expect([
      size('zone-notice-upper'),
      size('zone-notice-lower'),
      size('zone-notice-foot'),
    ]).toEqual([14, 16, 12]);
    expect(screen.queryByTestId('zone-notice-close')).toBeNull();
  });
});
