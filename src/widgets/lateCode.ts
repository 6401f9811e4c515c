import { bannerLayer } from './bannerLayerLoader';
import { modalLibrary } from './modalLibrary';

/**
 * Called once the first screen is drawn: the code kept out of the start-up bundle is fetched
 * then, so that a "check your connection" banner never needs the connection to be drawn.
 */
export function warmUpLateCode(): void {
  bannerLayer.warmUp();
  modalLibrary.warmUp();
}
