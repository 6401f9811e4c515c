import { lateModule } from './lateModule';

// The modal library, its animations and our entrance are fetched on the patient's first
// interaction (see lateCode.web), not with the login.
export const modalLibrary = lateModule(() => import('./modalParts'));
