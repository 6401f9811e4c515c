import { lazy } from 'react';

// The modal library and its animations are fetched with the first modal opened, not before the
// login is drawn.
export const ModalLibrary = lazy(() => import('react-native-modal'));
