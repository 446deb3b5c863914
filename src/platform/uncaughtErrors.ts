import type { ErrorUtils as ErrorUtilsType } from 'react-native';

export type UncaughtErrorHandler = (error: Error, isFatal: boolean) => void;

declare const ErrorUtils: ErrorUtilsType;

/** Receives every uncaught error, with whether React Native counts it as fatal. */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
    handler(error instanceof Error ? error : new Error(String(error)), isFatal === true),
  );
}
