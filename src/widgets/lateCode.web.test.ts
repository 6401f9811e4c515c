/*
 * Checks that asking for the late code starts no fetch by itself, and that one interaction then
 * starts all three. The fetchers are mocked, and a bare EventTarget is set as the global
 * `document` before `warmUpLateCode` reads it.
 */
import { fetchSignedIn } from '../app/signedInArea';
import { bannerLayer } from './bannerLayerLoader';
import { warmUpLateCode } from './lateCode.web';
import { modalLibrary } from './modalLibrary';

jest.mock('./bannerLayerLoader', () => ({ bannerLayer: { warmUp: jest.fn() } }));
jest.mock('./modalLibrary', () => ({ modalLibrary: { warmUp: jest.fn() } }));
jest.mock('../app/signedInArea', () => ({ fetchSignedIn: jest.fn() }));

describe('web late code', () => {
  const page = new EventTarget();
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('fetches the banner, the modal and the signed-in area on the first interaction, not when the login is drawn', () => {
    warmUpLateCode();
    expect(bannerLayer.warmUp).not.toHaveBeenCalled();
    expect(modalLibrary.warmUp).not.toHaveBeenCalled();
    expect(fetchSignedIn).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('pointerdown'));
    // An event of another kind: the first one must have ended the wait for every kind, or the
    // counts below would be 2.
    page.dispatchEvent(new Event('keydown'));
    expect(bannerLayer.warmUp).toHaveBeenCalledTimes(1);
    expect(modalLibrary.warmUp).toHaveBeenCalledTimes(1);
    expect(fetchSignedIn).toHaveBeenCalledTimes(1);
  });
});
