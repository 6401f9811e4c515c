import { expectAccessible, setUpHarness } from './harness';

const h = setUpHarness();

/** A page of its own holding `body`, with the language and title every page has. */
function sample(body: string): Promise<void> {
  return h.page.setContent(
    `<!DOCTYPE html><html lang="es"><head><title>Muestra</title></head><body><main>${body}</main></body></html>`,
  );
}

// The check itself: a name that leaves out visible text must fail it, or every screen's
// check would pass for nothing.
describe('the accessibility check of the end-to-end suite', () => {
  it.each([
    ['a name that leaves out visible figures', 'Consulta de hace 4 días', 'hace 4 días', '150'],
    ['a name that is not the visible text', 'Abrir', 'Agenda tu cita', ''],
  ])('fails on %s', async (_case, name, first, second) => {
    await sample(`<button aria-label="${name}"><div>${first} </div><div>${second}</div></button>`);
    await expect(expectAccessible(h.page, 'sample')).rejects.toThrow(/label-content-name-mismatch/);
  });

  it('passes a name holding every visible text, and leaves the brand colours alone', async () => {
    await sample(
      '<button aria-label="Consulta de hace 4 días, 150 Peso (lbs)" ' +
        'style="color:#fff;background:#7fd1c7"><div>hace 4 días </div><div>150 </div>' +
        '<div>Peso (lbs)</div></button>',
    );
    await expectAccessible(h.page, 'sample');
  });
});
