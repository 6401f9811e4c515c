import { bannerLayer } from './bannerLayerLoader';
import { modalLibrary } from './modalLibrary';

/** Phones carry this code in their bundle: nothing to fetch, here for the web's sake. */
export function warmUpLateCode(): void {
  bannerLayer.warmUp();
  modalLibrary.warmUp();
}
