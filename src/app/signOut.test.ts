/*
 * Checks that signOut resets the navigator to the signed-out area and drops questionnaire drafts,
 * whether logout resolves or rejects. The drafts module is not mocked, so an answer is typed in
 * first and must be gone afterwards.
 */
import { logout } from '../api/session';
import { keepTyped, readDraft } from '../screens/consultas/cuestionarioDrafts';
import { signOut } from './signOut';

jest.mock('../api/session', () => ({ logout: jest.fn() }));

// The root navigator itself: it has no parent.
const navigation = () => ({ getParent: jest.fn(), reset: jest.fn() });

describe('signOut', () => {
  it.each([
    ['the stores answer', () => Promise.resolve(true)],
    ['the stores fail', () => Promise.reject(new Error('disk'))],
  ])('opens the signed-out area and forgets unsent answers when %s', async (_, answer) => {
    jest.mocked(logout).mockImplementation(answer as typeof logout);
    keepTyped(7, 'peso', '68');
    const nav = navigation();
    await signOut(nav);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignedOut' }] });
    expect(readDraft(7)).toEqual({});
  });
});
