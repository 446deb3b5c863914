// Stands in for the SDK's own tracing and profiling on phones (see ../leftOutModules.js).
// Traces are off, so the SDK sets none of these up; what it still calls at every start
// passes through or does nothing, and native frame tracking is still switched off.
const { NATIVE } = require('@sentry/react-native/dist/js/wrapper');

const doesNothing = () => undefined;
const leftOut = (name) => () => ({ name });

/** The root wrapper's profiler: with traces off it only hands the app on. */
function ReactNativeProfiler({ children }) {
  return children;
}

module.exports = {
  ReactNativeProfiler,
  createNativeFramesIntegrations: (enabled) => {
    if (!enabled && NATIVE.enableNative) NATIVE.disableNativeFramesTracking();
    return undefined;
  },
  getCurrentReactNativeTracingIntegration: doesNothing,
  getReactNavigationIntegration: doesNothing,
  startUserInteractionSpan: doesNothing,
  _appLoaded: doesNothing,
  _extendAppStart: doesNothing,
  _finishExtendedAppStart: doesNothing,
  _getExtendedAppStartSpan: doesNothing,
  reactNativeTracingIntegration: leftOut('ReactNativeTracing'),
  expoRouterIntegration: leftOut('ExpoRouter'),
  appStartIntegration: leftOut('AppStart'),
  nativeFramesIntegration: leftOut('NativeFrames'),
  stallTrackingIntegration: leftOut('StallTracking'),
  userInteractionIntegration: leftOut('UserInteraction'),
  timeToDisplayIntegration: leftOut('TimeToDisplay'),
  hermesProfilingIntegration: leftOut('HermesProfiling'),
};
