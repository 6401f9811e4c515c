import { combineReducers } from '@reduxjs/toolkit';

import type { CartLine, Cliente, TokenAnswer, UserRecord } from '../api/types';
import {
  SET_CARRETILLA_DATA,
  SET_CLIENTE_DATA,
  SET_LOGIN_RESULTS,
  SET_PRECIO_ENVIO,
  SET_USER_DATA,
} from './actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';

// An action without results would make combineReducers throw; such an action changes nothing.
function replaceWithResults<S>(): SliceHandler<S> {
  return (state, action) => (action.results === undefined ? state : (action.results as S));
}

export const loginResults = createSliceReducer<TokenAnswer>(
  {},
  { [SET_LOGIN_RESULTS]: replaceWithResults() },
);
export const userData = createSliceReducer<UserRecord>(
  {},
  { [SET_USER_DATA]: replaceWithResults() },
);
export const clienteData = createSliceReducer<Cliente>(
  {},
  { [SET_CLIENTE_DATA]: replaceWithResults() },
);
export const carretillaData = createSliceReducer<CartLine[]>([], {
  [SET_CARRETILLA_DATA]: replaceWithResults(),
});
export const precioEnvio = createSliceReducer<number>(15, {
  [SET_PRECIO_ENVIO]: replaceWithResults(),
});

export const rootReducer = combineReducers({
  loginResults,
  userData,
  clienteData,
  carretillaData,
  precioEnvio,
});

export type RootState = ReturnType<typeof rootReducer>;

const NO_LINES: CartLine[] = [];

/** The cart slice's lines; anything but a list reads as an empty cart (one empty list, for selectors). */
export function cartLines(state: RootState): CartLine[] {
  return Array.isArray(state.carretillaData) ? state.carretillaData : NO_LINES;
}
