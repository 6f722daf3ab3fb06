// The empty search's message: "Aucun résultat" is said as it appears, not the prompt before any
// text, and not again while it stays.
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { SearchMessage } from './SearchRows';

describe('SearchMessage', () => {
  it('announces "Aucun résultat" once as it appears, never the prompt', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { rerender } = render(<SearchMessage text={null} />);
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();
    rerender(<SearchMessage text="zzz" />);
    rerender(<SearchMessage text="zzzz" />);
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    expect(announce.mock.calls).toEqual([['Aucun résultat']]);
    announce.mockRestore();
  });
});
