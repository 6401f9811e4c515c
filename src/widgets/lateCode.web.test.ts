import { warmUpSecrets } from '../api/credentialStore';
import { isSessionOpen } from '../api/session';
import { fetchSignedIn } from '../app/signedInArea';
import { bannerLayer } from './bannerLayerLoader';
import { warmUpLateCode } from './lateCode.web';
import { modalLibrary } from './modalLibrary';

jest.mock('./bannerLayerLoader', () => ({ bannerLayer: { warmUp: jest.fn() } }));
jest.mock('./modalLibrary', () => ({ modalLibrary: { warmUp: jest.fn() } }));
jest.mock('../app/signedInArea', () => ({ fetchSignedIn: jest.fn() }));
jest.mock('../api/credentialStore', () => ({ warmUpSecrets: jest.fn() }));
jest.mock('../api/session', () => ({ isSessionOpen: jest.fn(() => false) }));

describe('web late code', () => {
  let page: EventTarget;
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(isSessionOpen).mockReturnValue(false);
    page = new EventTarget();
    (globalThis as { document?: unknown }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it("fetches the banner, the modal, the signed-in area and the tokens' key on the first interaction, not when the login is drawn", () => {
    warmUpLateCode();
    expect(bannerLayer.warmUp).not.toHaveBeenCalled();
    expect(modalLibrary.warmUp).not.toHaveBeenCalled();
    expect(fetchSignedIn).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('keydown'));
    expect(bannerLayer.warmUp).toHaveBeenCalledTimes(1);
    expect(modalLibrary.warmUp).toHaveBeenCalledTimes(1);
    expect(fetchSignedIn).toHaveBeenCalledTimes(1);
    expect(warmUpSecrets).toHaveBeenCalledTimes(1);
  });

  // A signed-in start (a reload inside the area) leaves it to the area's idle preloads: the first
  // tap there opens a tab, whose drawing the late code would interrupt.
  it.each([
    ['at the login', false, 1],
    ['on a signed-in start', true, 0],
  ])('%s, the first tap fetches the late code %i time(s)', (_, open, times) => {
    jest.mocked(isSessionOpen).mockReturnValue(open);
    warmUpLateCode();
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('pointerdown'));
    expect(bannerLayer.warmUp).toHaveBeenCalledTimes(times);
    expect(modalLibrary.warmUp).toHaveBeenCalledTimes(times);
    expect(fetchSignedIn).toHaveBeenCalledTimes(times);
    expect(warmUpSecrets).toHaveBeenCalledTimes(times);
  });
});
