/*
 * Checks that the notice screen shows its page and that both ways of leaving it pop the scene. The
 * platform's notice view is replaced by a text that prints the HTML it receives, and the back
 * button module by a mock whose registered listener the test calls by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pop } from '../../core/navigation';
import { addBackListener } from '../../platform/backButton';
import { ShowNotice } from './ShowNotice';

jest.mock('../../core/navigation', () => ({ pop: jest.fn() }));
jest.mock('../../platform/backButton', () => ({ addBackListener: jest.fn() }));
jest.mock('../../platform/noticeView', () => ({
  NoticeView: ({ html, label }: { html: string; label: string }) => {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text testID="notice-page" accessibilityLabel={label}>
        {html}
      </Text>
    );
  },
}));

const mockAddBack = addBackListener as jest.Mock;
/**
 * Stands for the subscription's release and is shared by the tests, so its calls are cleared
 * before each one.
 */
const remove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  mockAddBack.mockReturnValue({ remove });
});

describe('the notice screen', () => {
  it('shows the page under its title in capitals', () => {
    render(<ShowNotice containtWebView="<p>Notice</p>" title="notice complète" />);
    // The text itself must be in capitals: a style that only displays capitals would not match
    // here.
    expect(screen.getByText('NOTICE COMPLÈTE')).toBeOnTheScreen();
    expect(screen.getByTestId('notice-page')).toHaveTextContent('<p>Notice</p>');
    fireEvent.press(screen.getByTestId('notice-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('pops on the hardware back button, handled, and lets go of it when closed', () => {
    const view = render(<ShowNotice containtWebView="" title="description complète" />);
    const listener = mockAddBack.mock.calls[0][0] as () => boolean;
    // Returning true tells the platform that the press was handled, so its default action does not
    // follow.
    expect(listener()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
