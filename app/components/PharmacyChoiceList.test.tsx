/*
 * Checks the services line as a plain function, then the rendered list that shows it. The cases
 * with pharmacies build them from one complete default row, overriding just the fields under test.
 * Each drawn row is then found by the test id made from its pharmacy id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PharmacyChoiceRow } from '../core/types';
import { choiceServiceLine, PharmacyChoiceList } from './PharmacyChoiceList';

/**
 * The overrides are spread last, so they win. With none, a row has a name and an address but no
 * services line.
 */
const row = (overrides: Partial<PharmacyChoiceRow> = {}): PharmacyChoiceRow => ({
  id: 4004,
  label: 'Pharmacie des Terreaux',
  nomUsage: null,
  raisonSociale: 'Pharmacie des Terreaux',
  subLabel: '12 rue Constantine\n69001 Lyon',
  envoiOrdo: false,
  clickcollect: false,
  ...overrides,
});

describe('choiceServiceLine', () => {
  // No service gives null, not an empty string: the list draws the line for anything but null.
  it.each([
    [true, false, "Envoi d'ordonnance"],
    [false, true, 'Réservation de produit'],
    // The separator is the katakana middle dot, with no blank around it.
    [true, true, "Envoi d'ordonnance\u30fbRéservation de produit"],
    [false, false, null],
  ])('envoiOrdo %s, clickcollect %s: %s', (envoiOrdo, clickcollect, line) => {
    expect(choiceServiceLine({ envoiOrdo, clickcollect })).toBe(line);
  });
});

describe('PharmacyChoiceList', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('draws nothing at all for %s', (_label, data) => {
    const { toJSON } = render(<PharmacyChoiceList data={data} />);
    expect(toJSON()).toBeNull();
  });

  it('draws a row per pharmacy in order, with only the lines it has', () => {
    render(
      <PharmacyChoiceList
        data={[
          row({ id: 1, label: 'Pharmacie du Pont', envoiOrdo: true, clickcollect: true }),
          row({ id: '2', label: 'Pharmacie Sans Adresse', subLabel: '' }),
        ]}
      />,
    );
    // The pattern matches each text holding at least one character. Reading the children keeps the
    // line break inside the address.
    const texts = (id: string) =>
      within(screen.getByTestId(`pharmacy-choice-${id}`))
        .getAllByText(/./)
        .map((node) => node.props.children as string);
    expect(texts('1')).toEqual([
      'Pharmacie du Pont',
      '12 rue Constantine\n69001 Lyon',
      "Envoi d'ordonnance\u30fbRéservation de produit",
    ]);
    // An empty address and two services off leave the name alone.
    expect(texts('2')).toEqual(['Pharmacie Sans Adresse']);
  });

  // One id is a number and the other a string: the tapped one must come back as it was given,
  // '4013' and not 4013.
  it('reports the id of the tapped row, and marks nothing', () => {
    const onChange = jest.fn();
    render(<PharmacyChoiceList data={[row({ id: 7 }), row({ id: '4013' })]} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('pharmacy-choice-4013'));
    expect(onChange).toHaveBeenCalledWith('4013');
    const accessibilityStates = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityState?.selected);
    expect(accessibilityStates).toEqual([undefined, undefined]);
  });
});
