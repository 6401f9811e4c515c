/**
 * @jest-environment jsdom
 */
// The browser's dialogs keep the focus inside them with react-native-web's focus trap, which
// patches/react-native-web+0.21.4.patch makes try only the elements that can take the focus.
import { act, createElement, type ReactNode } from 'react';
// @ts-expect-error the app carries no type declarations for react-dom
import { createRoot as createRootUntyped } from 'react-dom/client';
// @ts-expect-error react-native-web ships no type declarations for its modules
import ModalFocusTrapUntyped from 'react-native-web/dist/cjs/exports/Modal/ModalFocusTrap';

const ModalFocusTrap = (ModalFocusTrapUntyped.default ?? ModalFocusTrapUntyped) as (props: {
  active: boolean;
  children?: ReactNode;
}) => ReactNode;

type Root = { render(node: ReactNode): void; unmount(): void };
const createRoot = createRootUntyped as (host: HTMLElement) => Root;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
let opener: HTMLButtonElement;

beforeEach(() => {
  opener = document.createElement('button');
  opener.textContent = 'Abrir';
  document.body.append(opener);
  opener.focus();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

const h = createElement;
const focused = () => document.activeElement?.textContent ?? '';

function open(content: ReactNode) {
  act(() => root.render(h(ModalFocusTrap, { active: true }, content)));
}

describe('the focus trap of a dialog', () => {
  it.each([
    [
      'a heading and a text before its buttons',
      [
        h('div', { key: 't' }, h('span', null, 'Confirma tu cita')),
        h('p', { key: 'p' }, 'Lunes 28'),
      ],
      'Confirmar',
    ],
    [
      'a view that takes the focus from code before them',
      [h('div', { key: 'v', tabIndex: -1 }, 'Resumen')],
      'Resumen',
    ],
    ['a field before them', [h('input', { key: 'i', 'aria-label': 'Nota', defaultValue: '' })], ''],
  ])('at its opening, with %s, focuses the first that can take it', (_what, before, expected) => {
    open([
      ...before,
      h('div', { key: 'b' }, h('button', null, 'Confirmar'), h('button', null, 'Cancelar')),
    ]);
    expect(host.contains(document.activeElement)).toBe(true);
    expect(focused()).toBe(expected);
  });

  it('brings the focus back inside when it leaves', () => {
    open(
      h(
        'div',
        null,
        h('p', null, 'Confirma tu cita'),
        h('button', null, 'Confirmar'),
        h('button', null, 'Cancelar'),
      ),
    );
    expect(focused()).toBe('Confirmar');
    // Shift+Tab from the first control leaves the dialog: the trap goes round to the last one,
    // and leaving from there comes back to the first.
    act(() => opener.focus());
    expect(focused()).toBe('Cancelar');
    act(() => opener.focus());
    expect(focused()).toBe('Confirmar');
  });
});
