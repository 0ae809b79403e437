// The single store of the app, created once at start-up from the reducer map.

import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import type { AnyAction } from '@/core/actionTypes';
import { createOptimisticMiddleware } from './optimisticMiddleware';
import { createSchemaMiddleware } from './schemaMiddleware';
import { rootReducer, type RootState } from './rootReducer';
import { createSessionMiddleware, type RealtimeTokenSetter } from './sessionMiddleware';
import { buildInitialGlobal } from './slices/global';
import type { TokenStorage } from './tokenStorage';
import type { StartValues } from './types';

export type AppStore = Store<RootState, AnyAction>;

export interface StoreOptions {
  /** The effect runner (redux-saga's middleware); its root worker is run by the caller once the store exists. */
  sagaMiddleware?: Middleware;
  /** Hands the access token to the realtime service's channel authorisation (null on sign-out). */
  setRealtimeToken?: RealtimeTokenSetter;
  /** Where the token is kept; local storage "access_token" unless a test hands its own. */
  tokenStorage?: TokenStorage;
}

let current: AppStore | null = null;

type DevToolsCompose = (...funcs: unknown[]) => typeof compose;

function composeEnhancers(): typeof compose {
  // The developer-tools hook exists only in development builds.
  if (import.meta.env.DEV && typeof window !== 'undefined') {
    const hook = (window as unknown as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose })
      .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    if (typeof hook === 'function') return hook as unknown as typeof compose;
  }
  return compose;
}

/**
 * Creates the store: every slice starts from its initial value, `global` with the values decided at
 * start-up. The middleware order: the record check of server data, optimistic-write undo, then the sign-in
 * effects, then the effect runner.
 */
export function createAppStore(start?: Partial<StartValues>, options: StoreOptions = {}): AppStore {
  const global = buildInitialGlobal({
    sessionId: start?.sessionId ?? '',
    accessToken: start?.accessToken ?? null,
    isInHallcast: start?.isInHallcast ?? false,
    attendeeToken: start?.attendeeToken ?? null,
  });
  const middleware: Middleware[] = [
    createSchemaMiddleware(),
    createOptimisticMiddleware(),
    createSessionMiddleware({ setRealtimeToken: options.setRealtimeToken, storage: options.tokenStorage }),
  ];
  if (options.sagaMiddleware) middleware.push(options.sagaMiddleware);
  const enhancer = composeEnhancers()(applyMiddleware(...middleware));
  const store = createStore(rootReducer, { global } as Partial<RootState>, enhancer) as unknown as AppStore;
  current = store;
  return store;
}

/** The store made at start-up. */
export function getStore(): AppStore {
  if (!current) throw new Error('The store is not created yet: createAppStore() runs at start-up.');
  return current;
}

export type { RootState };
