// Effects of signing in and out outside the store: the stored token and the realtime service's
// authorisation follow the `global` slice's token. They run right after the action is reduced, before
// the next action, so a request sent in reaction to the sign-in already carries the new token.

import type { Middleware } from 'redux';
import type { AnyAction } from '@/core/actionTypes';
import { accessTokenOf } from './slices/global';
import { tokenStorage as defaultStorage, type TokenStorage } from './tokenStorage';

export type RealtimeTokenSetter = (token: string | null) => void;

export interface SessionEffectsOptions {
  setRealtimeToken?: RealtimeTokenSetter;
  storage?: TokenStorage;
}

interface WithToken {
  global?: { accessToken?: string | null };
}

export function createSessionMiddleware(options: SessionEffectsOptions = {}): Middleware {
  const storage = options.storage ?? defaultStorage;
  const setRealtimeToken = options.setRealtimeToken ?? (() => undefined);

  const apply = (token: string | null) => {
    if (token) storage.write(token);
    else storage.clear();
    setRealtimeToken(token);
  };

  return (api) => (next) => (action) => {
    const { type, payload } = action as AnyAction;
    const before = (api.getState() as WithToken).global?.accessToken ?? null;
    const result = next(action);
    if (type === 'POST_USER_PWD_SUCCESS') {
      const token = accessTokenOf((payload as { data?: unknown } | undefined)?.data);
      if (token) apply(token);
    } else if (type === 'USER_LOGOUT') {
      apply(null);
    } else if (type === 'UPDATE_GLOBAL') {
      // A token handed over by single sign-on (or dropped) takes the same road as a password sign-in.
      const after = (api.getState() as WithToken).global?.accessToken ?? null;
      if (after !== before) apply(after);
    }
    return result;
  };
}
