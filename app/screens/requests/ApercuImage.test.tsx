/*
 * Checks that the viewer filters its own list: of two addresses and one base64 picture, only the
 * last is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { ApercuImage } from './ApercuImage';

jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));

it('draws only the pictures carried as data, whoever hands the list over', () => {
  const picture = 'data:image/jpeg;base64,/9j/AAAA';
  render(
    <ApercuImage
      listPic={[
        { imageB64: 'https://tracker.example/pixel.png' },
        { imageB64: picture },
        { imageB64: 'content://media/external/images/1' },
      ]}
    />,
  );
  // The counter's total is taken after filtering, so three entries with one kept read 1/1, not
  // 1/3.
  expect(screen.getByTestId('viewer-index').props.children).toBe('1/1');
  expect(screen.getByTestId('viewer-picture-0').props.source).toEqual({ uri: picture });
  expect(screen.queryByTestId('viewer-picture-1')).toBeNull();
});
