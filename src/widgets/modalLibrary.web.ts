import { lateModule } from './lateModule';

// The modal library and its animations are fetched after the login is drawn, not with it.
export const modalLibrary = lateModule(() => import('react-native-modal'));
