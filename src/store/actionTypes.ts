/**
 * Declares the five action types that name a slice update, and a union of them, so that a typed
 * action cannot carry another `type` at compile time.
 */
export const SET_LOGIN_RESULTS = 'SET_LOGIN_RESULTS';
export const SET_USER_DATA = 'SET_USER_DATA';
export const SET_CLIENTE_DATA = 'SET_CLIENTE_DATA';
export const SET_CARRETILLA_DATA = 'SET_CARRETILLA_DATA';
export const SET_PRECIO_ENVIO = 'SET_PRECIO_ENVIO';

export type ActionType =
  | typeof SET_LOGIN_RESULTS
  | typeof SET_USER_DATA
  | typeof SET_CLIENTE_DATA
  | typeof SET_CARRETILLA_DATA
  | typeof SET_PRECIO_ENVIO;

/** Every action replaces one slice as a whole with `results`. */
export type SliceAction<R = unknown> = { type: ActionType; results: R };
