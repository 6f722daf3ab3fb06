/*
 * Renders a ProductCard with and without `fadeIn` and compares flattened styles, to show that both
 * modes give the picture the same 84 × 84 place although the fading one wraps it in a box.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { ProductListItem } from '../../api/catalogueActions';
import { ProductCard } from './ProductCard';

/**
 * The cast allows a partial product: laboratory and price are left out.
 */
const ITEM = {
  id: 7,
  urlPath: 'soins/creme-7',
  imageUrl: 'https://example.test/creme.png',
  marque: { nom: 'Cutiline' },
  nomLongVora: 'Crème mains 50 ml',
  estMedicament: false,
} as ProductListItem;

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('a card’s picture fading in', () => {
  it('sits 84 × 84 with 8 pt at each side and 15 above and below, filled by its picture', () => {
    render(<ProductCard item={ITEM} onOpen={jest.fn()} fadeIn />);
    const box = screen.getByTestId('fade-in-image');
    expect(flat(box.props.style)).toMatchObject({
      width: 84,
      height: 84,
      marginHorizontal: 8,
      marginVertical: 15,
    });
    // Four zero offsets stretch the picture over its box. A margin or width of its own would
    // shrink or shift it, hence the two checks that follow.
    const picture = flat(within(box).UNSAFE_getByType(Image).props.style);
    expect(picture).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(Object.keys(picture).filter((key) => key.startsWith('margin'))).toEqual([]);
    expect(picture.width).toBeUndefined();
  });

  it('shown at once, is the plain picture with the same place', () => {
    render(<ProductCard item={ITEM} onOpen={jest.fn()} />);
    // Without a box, the picture itself must carry the size and margins.
    expect(screen.queryByTestId('fade-in-image')).toBeNull();
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toEqual({
      width: 84,
      height: 84,
      marginHorizontal: 8,
      marginVertical: 15,
    });
  });
});
