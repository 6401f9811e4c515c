/*
 * Feeds HtmlText a pasted text that mixes ordinary words with scripts, event handlers, a frame and
 * foreign addresses, and checks what survives. Embedded code would set `globalThis.__pwned` if it
 * ran, so that flag must stay undefined. Picture loads are observed through a mocked Image.getSize
 * and link openings through a mocked expo-linking, so no test touches the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Image } from 'react-native';

import { settings } from '../config/settings';
import { HtmlText, warmHtmlText } from './HtmlText';
import { Palette } from './Palette';

// The renderer's HTML printer (a debugging aid, never used to draw) is an ES module Jest does not
// transform here.
jest.mock('stringify-entities', () => ({
  stringifyEntities: (s: string) => s,
  stringifyEntitiesLight: (s: string) => s,
}));
// canOpenURL says yes to everything, so a link that stays closed was stopped by HtmlText and not
// by the phone's answer.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve()),
}));

/**
 * Most unwanted pieces sit beside words that must still appear, so dropping a whole paragraph
 * would fail too. The frame's inner text is the exception: it goes with the frame. Only the last
 * link and the last picture are meant to work.
 */
const PASTED =
  '<p>Respiración consciente: 3 minutos.</p>' +
  '<script>globalThis.__pwned = true;</script>' +
  '<p><img src="https://tracker.example.com/p.gif" onerror="globalThis.__pwned = true">Piernas en la pared.</p>' +
  '<iframe src="https://www.youtube.com/embed/x" onload="globalThis.__pwned = true">Mira el video</iframe>' +
  '<p onclick="globalThis.__pwned = true">Termina con savasana.</p>' +
  '<p><a href="javascript:globalThis.__pwned=true">Descarga la guía</a></p>' +
  '<p><a href="https://www.youtube.com/results?search_query=yoga">Clase completa</a></p>' +
  `<p><img src="miniaturas/yoga.jpg" alt="Guerrero II"></p>`;

// Every address the renderer asks a picture's size of: the only way it loads pictures.
let asked: string[] = [];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the expo-linking mocks still
  // return their promises.
  jest.clearAllMocks();
  asked = [];
  // Notes the address and answers at once with a fixed size, through both the callback and the
  // promise.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
    asked.push(uri);
    ok?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  // The flag lives on the global object, so one set in an earlier test would otherwise carry over.
  delete (globalThis as { __pwned?: boolean }).__pwned;
});

describe('HtmlText', () => {
  it("shows a pasted text's words, runs none of its code and loads no foreign picture", async () => {
    const view = render(<HtmlText html={PASTED} color={Palette.azul} />);
    // Waits for the first drawing; the queries after it can then be synchronous.
    expect(await screen.findByText('Respiración consciente: 3 minutos.')).toBeTruthy();
    expect(screen.getByText('Piernas en la pared.')).toBeTruthy();
    expect(screen.getByText('Termina con savasana.')).toBeTruthy();
    expect(screen.queryByText(/__pwned/)).toBeNull();
    expect(screen.queryByText('Mira el video')).toBeNull();
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();

    // The serialised tree also shows addresses and attributes held in string props, which a text
    // query would miss.
    const sources = JSON.stringify(view.toJSON());
    expect(sources).not.toContain('tracker.example.com');
    expect(sources).not.toContain('youtube.com/embed');
    expect(sources).not.toMatch(/onerror|onclick|onload/);
  });

  it('opens a web link after asking the phone, and a javascript: link never', async () => {
    render(<HtmlText html={PASTED} color={Palette.azul} />);
    fireEvent.press(await screen.findByText('Descarga la guía'));
    fireEvent.press(screen.getByText('Clase completa'));
    // These two turns let canOpenURL's promise resolve and the openURL call that depends on it go
    // out.
    await Promise.resolve();
    await Promise.resolve();
    // Two links were pressed but only one question asked: the `javascript:` link is dropped before
    // the phone is consulted.
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(
      'https://www.youtube.com/results?search_query=yoga',
    );
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://www.youtube.com/results?search_query=yoga',
    );
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it("loads only the clinic's own pictures, from its image base", async () => {
    const view = render(<HtmlText html={PASTED} color={Palette.azul} />);
    await screen.findByText('Clase completa');
    // The exact list proves both halves: the foreign picture is never asked for, and the relative
    // `miniaturas/yoga.jpg` gets the image base put before it.
    expect(asked).toEqual([`${settings.imageUrl}miniaturas/yoga.jpg`]);
    expect(JSON.stringify(view.toJSON())).toContain(
      `"uri":"${settings.imageUrl}miniaturas/yoga.jpg"`,
    );
  });

  it('gets the renderer ready on a sample without loading a picture or opening anything', async () => {
    expect(() => warmHtmlText(Palette.azul)).not.toThrow();
    // Checked before the render below, which does load a picture.
    expect(asked).toEqual([]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // The screens' texts draw as before after it.
    render(<HtmlText html={PASTED} color={Palette.azul} />);
    expect(await screen.findByText('Termina con savasana.')).toBeTruthy();
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it('draws nothing for an empty text', () => {
    // Two spaces, not an empty string: a text of blanks alone counts as empty.
    const view = render(<HtmlText html="  " color={Palette.azul} />);
    expect(view.toJSON()).toBeNull();
  });
});
