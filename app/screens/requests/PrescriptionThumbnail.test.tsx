/*
 * Checks that the thumbnail's accessible name and its badge agree on the number of pictures, and
 * that a single picture gets neither a badge nor a number.
 */
import { render, screen } from '@testing-library/react-native';

import { PrescriptionThumbnail } from './PrescriptionThumbnail';

const LABEL = 'Voir les photos de l’ordonnance';

describe('the prescription thumbnail’s name', () => {
  it.each([
    // pictures, the badge shown, the name
    [1, null, LABEL],
    [2, '2', `2 photos, ${LABEL}`],
    [5, '5', `5 photos, ${LABEL}`],
  ])('%i picture(s): begins with what it shows', (count, badge, name) => {
    render(
      <PrescriptionThumbnail
        uri="data:image/jpeg;base64,/9j/AAAA"
        count={count}
        onPress={() => {}}
        accessibilityLabel={LABEL}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // For one picture the badge must be absent, so the query that returns null is used.
    if (badge === null) expect(screen.queryByTestId('prescription-count')).toBeNull();
    else expect(screen.getByTestId('prescription-count')).toHaveTextContent(badge);
  });
});
