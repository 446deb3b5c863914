import { combineReducers, configureStore, type ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from './actions';
import { appReducer } from './appSlice';
import { authReducer } from './authSlice';

export function createStore() {
  return configureStore({ reducer: combineReducers({ app: appReducer, auth: authReducer }) });
}

/** The one store of the app. */
export const store = createStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

/** An asynchronous action: dispatching it returns its outcome. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, AppAction>;
