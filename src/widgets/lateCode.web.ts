import { fetchSignedIn } from '../app/signedInArea';
import { bannerLayer } from './bannerLayerLoader';
import { onFirstInteraction } from './lateModule';
import { modalLibrary } from './modalLibrary';

function warmUp() {
  bannerLayer.warmUp();
  modalLibrary.warmUp();
  // At the login, the signed-in area's and the dashboard's code too: a sign-in then finds them in
  // hand instead of fetching and running them between the server's answers.
  fetchSignedIn();
}

/**
 * Called once the first screen is drawn. The code kept out of the start-up bundle is fetched on
 * the patient's first touch, key or focus: a patient types an e-mail and a password before any
 * banner or the recovery modal can show, so it is there before it is needed, even when the
 * connection drops after that, and the first load carries none of it. A use that comes first
 * fetches it by itself.
 */
export function warmUpLateCode(): void {
  onFirstInteraction(document, warmUp);
}
