import { logout } from '../api/session';
import { switchArea } from './switchArea';

/** Clears the stored session and opens the signed-out area, whatever the stores answered. */
export async function signOut(navigation: Parameters<typeof switchArea>[0]): Promise<void> {
  try {
    await logout();
  } catch {
    // logout reports failures through its value; the sign-out goes on either way.
  }
  switchArea(navigation, 'SignedOut');
}
