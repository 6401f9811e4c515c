import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { Api } from '../api/Api';
import type { CartLine, Cliente, Product, TokenAnswer, UserRecord } from '../api/types';
import {
  SET_CARRETILLA_DATA,
  SET_CLIENTE_DATA,
  SET_LOGIN_RESULTS,
  SET_PRECIO_ENVIO,
  SET_USER_DATA,
  type ActionType,
  type SliceAction,
} from './actionTypes';
import { isCliente } from './cliente';
import { cartLines, type RootState } from './reducers';

export type AppThunk<R> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;

export const CONNECTION_ERROR = {
  error: 'Error_de_conexion',
  message: 'Comprueba tu conexión',
} as const;

function isProduct(value: unknown): value is Product {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function action<R>(type: ActionType, results: R): SliceAction<R> {
  return { type, results };
}

/** `cantidad` as a whole number; anything unreadable counts as none. */
function units(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

// Ids match by value and type: 7 and "7" are different products.
function lineIndex(cart: CartLine[], product: Product): number {
  return cart.findIndex((line) => line.id === product.id);
}

export const ActionCreators = {
  /** Token request; completes with what `loginResults` now holds. */
  fetchLogin:
    (username: string, password: string): AppThunk<TokenAnswer> =>
    async (dispatch) => {
      let answer: TokenAnswer | undefined;
      try {
        answer = await Api.attemptLogin({ username, password });
      } catch {
        answer = undefined;
      }
      const results: TokenAnswer = answer ?? { ...CONNECTION_ERROR };
      dispatch(action(SET_LOGIN_RESULTS, results));
      return results;
    },

  /**
   * Loads the user record with the token stored now, or with `token` when given; completes with
   * what `userData` holds.
   */
  fetchGetUser:
    (token?: string): AppThunk<UserRecord> =>
    async (dispatch) => {
      let user: UserRecord;
      try {
        user = await Api.getUser(token);
      } catch {
        user = { result: false };
      }
      dispatch(action(SET_USER_DATA, user));
      return user;
    },

  // Something that is not a record keeps the last good one, as a failed load does.
  fetchGetCliente:
    (cliente: Cliente): AppThunk<true> =>
    async (dispatch) => {
      if (isCliente(cliente)) dispatch(action(SET_CLIENTE_DATA, cliente));
      return true;
    },

  fetchGetCarretilla: (): AppThunk<true> => async (dispatch, getState) => {
    if (cartLines(getState()).length === 0) dispatch(action(SET_CARRETILLA_DATA, []));
    return true;
  },

  cleanCarretilla: (): AppThunk<true> => async (dispatch) => {
    dispatch(action(SET_CARRETILLA_DATA, []));
    return true;
  },

  // The price may come straight from a server record, as a number or as its text.
  precioEnvioUpdate:
    (precio: number | string): AppThunk<true> =>
    async (dispatch) => {
      const n = typeof precio === 'string' && precio.trim() === '' ? NaN : Number(precio);
      if (Number.isFinite(n)) dispatch(action(SET_PRECIO_ENVIO, n));
      return true;
    },

  addProduct:
    (product: Product): AppThunk<true> =>
    async (dispatch, getState) => {
      if (!isProduct(product)) return true;
      const cart = cartLines(getState());
      const i = lineIndex(cart, product);
      const next =
        i >= 0
          ? cart.map((line, j) =>
              j === i ? { ...line, cantidad: units(line.cantidad) + 1 } : line,
            )
          : [...cart, { ...product, cantidad: 1 }];
      dispatch(action(SET_CARRETILLA_DATA, next));
      return true;
    },

  minusProduct:
    (product: Product): AppThunk<true> =>
    async (dispatch, getState) => {
      if (!isProduct(product)) return true;
      const cart = cartLines(getState());
      const i = lineIndex(cart, product);
      if (i < 0) return true;
      const left = units(cart[i].cantidad) - 1;
      const next =
        left >= 1
          ? cart.map((line, j) => (j === i ? { ...line, cantidad: left } : line))
          : cart.filter((_, j) => j !== i);
      dispatch(action(SET_CARRETILLA_DATA, next));
      return true;
    },
};
