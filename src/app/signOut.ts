import { logout } from '../api/session';
import { dropAllDrafts } from '../screens/consultas/cuestionarioDrafts';
import { switchArea } from './switchArea';

/** Clears the stored session and opens the signed-out area, whatever the stores answered. */
export async function signOut(navigation: Parameters<typeof switchArea>[0]): Promise<void> {
  // Unsent questionnaire answers belong to this patient: the next one on the phone sees none.
  dropAllDrafts();
  try {
    await logout();
  } catch {
    // logout reports failures through its value; the sign-out goes on either way.
  }
  switchArea(navigation, 'SignedOut');
}
