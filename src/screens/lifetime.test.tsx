/*
 * Checks under a fake clock that a callback due while the screen is open runs, and that closing it
 * cancels what is left.
 */
import { renderHook } from '@testing-library/react-native';

import { useScreenTimers } from './lifetime';

describe('useScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a timer while the screen is open and drops every pending one when it closes', () => {
    const { result, unmount } = renderHook(() => useScreenTimers());
    const early = jest.fn();
    const late = jest.fn();
    result.current.later(1000, early);
    result.current.later(2000, late);

    jest.advanceTimersByTime(1000);
    expect(early).toHaveBeenCalledTimes(1);
    expect(result.current.mountedRef.current).toBe(true);

    unmount();
    // The clock stands at 1000 ms and the late timer is due at 2000, so this goes well past its
    // time.
    jest.advanceTimersByTime(5000);
    expect(late).not.toHaveBeenCalled();
    expect(result.current.mountedRef.current).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
