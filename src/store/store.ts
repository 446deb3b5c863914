import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkMiddleware } from 'redux-thunk';

import type { AppAction } from './actions';
import { appReducer, type AppState } from './appSlice';
import { authReducer, type AuthState } from './authSlice';

export interface RootState {
  app: AppState;
  auth: AuthState;
}

/** Keeps the state itself when neither part changed, so no selector sees a new root. */
function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const app = appReducer(state?.app, action);
  const auth = authReducer(state?.auth, action);
  return state?.app === app && state.auth === auth ? state : { app, auth };
}

// Plain Redux with thunks: the reducers are hand-written, so a toolkit (and the
// immer it carries into the login page's scripts) would bring nothing.
export function createStore() {
  const thunks = thunk as ThunkMiddleware<RootState, AppAction>;
  return legacy_createStore(rootReducer, applyMiddleware(thunks));
}

/** The one store of the app. */
export const store = createStore();

export type AppDispatch = typeof store.dispatch;

/** An asynchronous action: dispatching it returns its outcome. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, AppAction>;
