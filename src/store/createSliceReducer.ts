import type { UnknownAction } from '@reduxjs/toolkit';

export type SliceHandler<S> = (state: S, action: UnknownAction & { results?: unknown }) => S;
export type HandlerTable<S> = Partial<Record<string, SliceHandler<S>>>;

/** A slice reducer: the handler of the action's type gives the new slice; others keep it. */
export function createSliceReducer<S>(initial: S, handlers: HandlerTable<S>) {
  return (state: S = initial, action: UnknownAction): S => {
    // Own keys only: an action typed "toString" must not reach Object.prototype.
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
