import { lateModule } from './lateModule';

// The modal library and its animations are fetched on the patient's first interaction (see
// lateCode.web), not with the login.
export const modalLibrary = lateModule(() => import('react-native-modal'));
