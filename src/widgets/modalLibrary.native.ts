import * as ReactNativeModal from 'react-native-modal';

import { lateModule } from './lateModule';

// Phones carry the whole app: the library is there from the start.
export const modalLibrary = lateModule(() => Promise.resolve(ReactNativeModal), ReactNativeModal);
