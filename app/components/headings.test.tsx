// The screens' titles are headings, found by the screen readers' role queries: the shared top
// bar's title, the message screens' title; a bar without a title has none.
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Header } from './Header';
import { screenTitleRole, sectionHeadingRole } from './headings';
import { InfoMessageScreen } from './InfoMessageScreen';

describe('the screens’ headings', () => {
  it('makes the top bar’s title the heading, and no heading of an empty title', () => {
    const { rerender } = render(<Header title="MON COMPTE" />);
    expect(screen.getByRole('heading', { name: 'MON COMPTE' }).props['aria-level']).toBe(1);
    // Updates the mounted bar instead of drawing a new one, so this also shows that the heading
    // goes away when a title becomes empty.
    rerender(<Header title="" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('makes a message screen’s title the heading', () => {
    render(
      <InfoMessageScreen
        imageInfo={0}
        title="Souhaitez-vous vous déconnecter ?"
        description="Votre numéro de téléphone devra être utilisé"
        textButton="SE DÉCONNECTER"
        onPressButton={() => {}}
        backPress={() => true}
      />,
    );
    // Comparing the full list proves two things: the title is a heading, and neither the
    // description nor the button's label is one.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Souhaitez-vous vous déconnecter ?',
    ]);
  });

  // Spreads the two role objects on plain `Text`, so the constants are tested by themselves,
  // without a screen component that might set its own props.
  it('puts the sections a level below the title', () => {
    render(
      <View>
        <Text {...screenTitleRole}>MON PANIER</Text>
        <Text {...sectionHeadingRole}>Produits</Text>
      </View>,
    );
    expect(
      screen
        .getAllByRole('heading')
        .map((heading) => [heading.props.children, heading.props['aria-level']]),
    ).toEqual([
      ['MON PANIER', 1],
      ['Produits', 2],
    ]);
  });
});
