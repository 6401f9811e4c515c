/*
 * Calls registerIconFont with a mocked font loader that either resolves or rejects, and checks
 * that it loads once and leaves no unhandled rejection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { registerIconFont } from './iconFont.web';

jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: { loadFont: jest.fn() },
}));
const loadFont = jest.mocked(Ionicons.loadFont);

/** Lets a rejected load reach its handler. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the icon font, registered ahead of the first icon in the browser', () => {
  it.each([
    ['it loads', () => Promise.resolve()],
    ['its file cannot be had', () => Promise.reject(new Error('sin red'))],
  ])('is asked for once, and nothing is left failing when %s', async (_case, outcome) => {
    // The reset clears the previous case's calls, so the count of one holds for each case.
    loadFont.mockReset().mockImplementation(outcome);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registerIconFont();
      await settle();
      expect(loadFont).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the process-wide listener does not linger into
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
