// The web build's keyboard, on a small stand-in for the page: the focused element and the focus
// events, sent as a browser sends them (out of the old field, then into the new one).
import { createWebKeyboard, isEditable, type FocusDocument } from './keyboard.web';

type Element = { tagName: string; isContentEditable?: boolean; blur: jest.Mock };

/**
 * Keeps the focused element and the registered listeners in memory. It starts with the body
 * focused, which is not editable, so a keyboard created on it begins as down.
 */
function fakePage() {
  const listeners: Record<'focusin' | 'focusout', Set<() => void>> = {
    focusin: new Set(),
    focusout: new Set(),
  };
  const body: Element = { tagName: 'BODY', blur: jest.fn() };
  const page = {
    activeElement: body as Element,
    addEventListener: (type: 'focusin' | 'focusout', listener: () => void) =>
      listeners[type].add(listener),
    removeEventListener: (type: 'focusin' | 'focusout', listener: () => void) =>
      listeners[type].delete(listener),
  };
  // The old element is still active when focusout goes out, and the new one is in place before
  // focusin. A move therefore queues two checks, which both read the final element once the timers
  // run.
  const focus = (element: Element) => {
    listeners.focusout.forEach((listener) => listener());
    page.activeElement = element;
    listeners.focusin.forEach((listener) => listener());
  };
  const blur = () => {
    page.activeElement = body;
    listeners.focusout.forEach((listener) => listener());
  };
  return { page: page as FocusDocument & typeof page, focus, blur, listeners };
}

const field = (tagName = 'INPUT'): Element => ({ tagName, blur: jest.fn() });

// The keyboard checks the focus in a zero-delay timeout, so nothing is heard until a test runs the
// timers itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web keyboard', () => {
  it.each([
    ['a text field', field('INPUT'), true],
    ['a text area', field('TEXTAREA'), true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true, blur: jest.fn() }, true],
    ['a button', field('BUTTON'), false],
    ['nothing', null, false],
  ])('counts %s as taking typing: %s', (_label, element, expected) => {
    expect(isEditable(element)).toBe(expected);
  });

  it('is up while a field holds the focus, and says so once per change', () => {
    const { page, focus, blur } = fakePage();
    const heard: boolean[] = [];
    // The first focus queues two checks: one reports true, the other finds no change. The second
    // field's two checks find it still up, and the blur's single check reports false, which leaves
    // [true, false].
    createWebKeyboard(() => page).addKeyboardListener((shown) => heard.push(shown));
    focus(field());
    jest.runAllTimers();
    // From one field to the next: still up, nothing to tell.
    focus(field());
    jest.runAllTimers();
    blur();
    jest.runAllTimers();
    expect(heard).toEqual([true, false]);
  });

  it('tells nothing once removed, even of a change already under way', () => {
    const { page, focus, listeners } = fakePage();
    const listener = jest.fn();
    const subscription = createWebKeyboard(() => page).addKeyboardListener(listener);
    focus(field());
    // Two checks are already queued here. Taking the listeners off does not cancel their timers,
    // so silence depends on the removed flag that each check reads when it runs.
    subscription.remove();
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    // A sum of zero means that both sets are empty.
    expect(listeners.focusin.size + listeners.focusout.size).toBe(0);
  });

  it('closes the keyboard by taking the focus from the field that holds it', () => {
    const { page, focus } = fakePage();
    const keyboard = createWebKeyboard(() => page);
    const input = field();
    focus(input);
    keyboard.dismissKeyboard();
    // The mock blur moves no focus on the page, so only the call itself is counted.
    expect(input.blur).toHaveBeenCalledTimes(1);
  });
});
