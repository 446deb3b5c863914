import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { Suspense, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { globalFunction } from '@/app/shared/constants';
import {
  BaseDialog,
  LoadingOverlay,
  Toast,
  type BaseDialogHandle,
  type LoadingOverlayHandle,
  type ToastHandle,
} from '@/components';
import { galleryScreen } from '@/components/gallery/galleryScreen';
import { BlankScreen } from '@/components/screens/lazyScreen';
import { useNavigationBack } from '@/platform/hardwareBack';
import { useHiddenScreensInert } from '@/platform/hiddenScreens';
import { store } from '@/store/store';
import { webShellDemoScreen } from '@/web/dev/webShellDemo';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { useOtherTabsSignIn } from './useOtherTabsSignIn';

const Gallery = galleryScreen() ?? webShellDemoScreen();

// The browser measures its insets only after a first drawing, and the provider
// draws nothing until it knows them: starting from none puts the app in that
// first drawing, which React slices, and not in one long task after it. The
// frame is the window's when the root is drawn; the provider follows it from then on.
const initialMetrics = (): Metrics => {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
};

// Each overlay is drawn by a host of its own, so its code runs in a step of the
// first drawing of its own: the browser build runs a module where it is first
// used, and the three run in one step would hold the page in one long task.
type Handle<T> = { handle: RefObject<T | null> };
const ToastHost = ({ handle }: Handle<ToastHandle>) => <Toast ref={handle} />;
const LoadingHost = ({ handle }: Handle<LoadingOverlayHandle>) => <LoadingOverlay ref={handle} />;
const DialogHost = ({ handle }: Handle<BaseDialogHandle>) => <BaseDialog ref={handle} />;

/** The root view: safe-area insets, the app-wide overlays, the store and the navigator. */
export function AppRoot() {
  const toast = useRef<ToastHandle>(null);
  const loading = useRef<LoadingOverlayHandle>(null);
  const dialog = useRef<BaseDialogHandle>(null);
  const navigation = useNavigationContainerRef();
  const [metrics] = useState(initialMetrics);
  useNavigationBack(navigation);
  useHiddenScreensInert();
  useOtherTabsSignIn(navigation);

  // A layout effect, so the entries are there before any screen's effect runs.
  useLayoutEffect(() => {
    const showToast = (message: string) => toast.current?.show(message);
    const showDialog: NonNullable<typeof globalFunction.showDialog> = (options) =>
      dialog.current?.show(options);
    const showLoading = () => loading.current?.show();
    Object.assign(globalFunction, { showToast, showDialog, showLoading });
    return () => {
      if (globalFunction.showToast === showToast) delete globalFunction.showToast;
      if (globalFunction.showDialog === showDialog) delete globalFunction.showDialog;
      if (globalFunction.showLoading === showLoading) delete globalFunction.showLoading;
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ErrorBoundary place="AppRoot">
        <ToastHost handle={toast} />
        <LoadingHost handle={loading} />
        <DialogHost handle={dialog} />
        <Provider store={store}>
          {Gallery ? (
            <Gallery />
          ) : (
            <NavigationContainer ref={navigation}>
              {/* Above the navigators: a screen the browser still loads holds the switch to it. */}
              <Suspense fallback={<BlankScreen />}>
                <AppNavigator />
              </Suspense>
            </NavigationContainer>
          )}
        </Provider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
