/*
 * Drives openElsewhere and openHttpsElsewhere with the browser's platform module in place of the
 * phone's. What reaches the fake window.open shows which address was handed over, and an untouched
 * mock shows that a link was stopped earlier.
 */
import { openElsewhere, openHttpsElsewhere } from './openUrl';

// The browser's side of handing an address over, under the shared logic of openUrl.
jest.mock('./openUrlPlatform', () => jest.requireActual('./openUrlPlatform.web'));

const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  // handOver looks up window.open when it is called, so the fake must be in place before each
  // test.
  Object.assign(globalThis, { window: { open } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('opening another app from the browser', () => {
  // A null address means the link must arrive unchanged.
  it.each([
    [
      'WhatsApp, through its https send link with the same phone and text',
      'whatsapp://send?phone=50255501234&text=Hola%20quiero%20un%20plan',
      'https://api.whatsapp.com/send?phone=50255501234&text=Hola%20quiero%20un%20plan',
    ],
    ['a video call', 'https://zoom.us/j/123?pwd=abc', 'https://zoom.us/j/123?pwd=abc'],
    ['the navigation link', 'https://waze.com/ul?ll=14.5986%2C-90.5079', null],
  ])('%s opens in a new window without opener', async (_case, url, address) => {
    await expect(openElsewhere(url, 'prueba')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address ?? url, '_blank', 'noopener,noreferrer');
  });

  it.each([['tel:55501234'], ['whatsapp://chat?code=x'], ['mailto:hola@verdalia.example']])(
    '%s is nothing a browser tab can open',
    async (url) => {
      await expect(openElsewhere(url, 'prueba')).resolves.toBe('cannot');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a link that is not https is never handed over', async () => {
    await expect(openHttpsElsewhere('javascript:alert(1)', 'enlace')).resolves.toBe('refused');
    expect(open).not.toHaveBeenCalled();
  });

  // The throw inside handOver becomes a rejection, which openElsewhere turns into 'failed'.
  it('a browser that refuses the window is a failure, not a crash', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openElsewhere('https://zoom.us/j/1', 'Zoom')).resolves.toBe('failed');
  });
});
