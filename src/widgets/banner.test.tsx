/*
 * Checks a banner's life with a mounted host: it appears as an alert, then leaves by time, by a
 * tap or by being replaced, and its owner's onHide runs once in each case. A last test covers a
 * banner shown with no host. Fake timers drive the closing times, and they are run out after each
 * test because the current banner is kept in module state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerHost, showBanner, type BannerKind } from './banner';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Shows a banner inside act, so the host has drawn it on return, and hands back the onHide mock
 * for the test to count closings.
 */
function show(kind: BannerKind, title: string, text?: string) {
  const onHide = jest.fn();
  act(() => showBanner(kind, title, text, { onHide }));
  return onHide;
}

describe('banner', () => {
  it('shows the title and the text as an alert', () => {
    render(<BannerHost />);
    show('error', 'Espera...', 'Servidor no responde correctamente');
    const alert = screen.getByRole('alert');
    // The text of the nested elements is joined with nothing between, hence no space after the
    // dots.
    expect(alert).toHaveTextContent('Espera...Servidor no responde correctamente');
  });

  it.each([
    ['success', 2000],
    ['error', 4000],
    ['warn', 4000],
    ['info', 4000],
  ] as const)('a %s banner closes by itself after %i ms and says so once', (kind, ms) => {
    render(<BannerHost />);
    const onHide = show(kind, '¡Listo!', 'Guardado');
    // Stops one millisecond short, at 1999 for a success and 3999 for the others, so a banner
    // closing early fails here and one closing late fails after the next step.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    // No later timer may report the close again: settling clears the entry, and a second call for
    // it does nothing.
    act(() => jest.advanceTimersByTime(10000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('an owner may ask for another time', () => {
    render(<BannerHost />);
    const onHide = jest.fn();
    // The given 2000 replaces the 4000 an error would stay.
    act(() => showBanner('error', 'Espera...', 'No', { onHide, visibilityTime: 2000 }));
    act(() => jest.advanceTimersByTime(1999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes on a tap', () => {
    render(<BannerHost />);
    const onHide = show('error', 'Espera...');
    fireEvent.press(screen.getByRole('alert'));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the owner of a replaced banner that it closed', () => {
    render(<BannerHost />);
    const first = show('success', '¡Listo!');
    const second = show('error', 'Espera...', 'Otro problema');
    // The first owner is told during the second showBanner call, with no time passing.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Espera...Otro problema');
    act(() => jest.advanceTimersByTime(4000));
    expect(second).toHaveBeenCalledTimes(1);
    // The first banner's own 2000 ms also ran out in this stretch, and it must neither call its
    // owner again nor close the second.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The testing library unmounts the earlier hosts after each test, so the host count is zero here
  // and a plain timeout stands in for the banner's close.
  it('still closes for its owner when no host is mounted', () => {
    const onHide = show('success', '¡Listo!');
    act(() => jest.advanceTimersByTime(2000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
