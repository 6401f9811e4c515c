import { keyActivation } from './keyActivation.web';

function pressKey(role: Parameters<typeof keyActivation>[0], key: string, repeat = false) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  keyActivation(role, onPress).onKeyDown?.({ key, repeat, preventDefault });
  return { presses: onPress.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

describe('keyboard activation on the web', () => {
  it.each([
    // react-native-web leaves Enter on a link to the browser, which does nothing without an href.
    ['link', 'Enter', 1],
    ['link', ' ', 1],
    // Enter on a tab already reaches onPress through the press responder: no second press.
    ['tab', 'Enter', 0],
    ['tab', ' ', 1],
    // Buttons get both keys from react-native-web itself.
    ['button', 'Enter', 0],
    ['button', ' ', 0],
    ['link', 'a', 0],
  ] as const)('%s with "%s" presses %i time(s)', (role, key, presses) => {
    const result = pressKey(role, key);
    expect(result.presses).toBe(presses);
    // The page does not scroll under a Space that pressed something.
    expect(result.prevented).toBe(presses);
  });

  it('does not press again while a key is held down', () => {
    expect(pressKey('link', 'Enter', true).presses).toBe(0);
  });
});
