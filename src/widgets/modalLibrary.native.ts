import { lateModule } from './lateModule';
import * as ModalParts from './modalParts';

// Phones carry the whole app: the library is there from the start.
export const modalLibrary = lateModule(() => Promise.resolve(ModalParts), ModalParts);
