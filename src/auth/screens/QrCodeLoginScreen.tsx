/*
 * Shows a full-screen QR scanner and turns a code held to the camera into a student sign-in. Text
 * from `QrCamera` passes through `useRearmingReader` to `onCode`, which answers unreadable,
 * unsupported and expired codes on the spot and dispatches `login` for the rest. A successful
 * sign-in shows a toast and opens the student area; a failed one leaves the scanner open. The
 * sizes and the scan line's travel come from one layout, worked out from the window and the
 * measured room below the header.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import { LOGIN_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { IMAGES } from '@/assets/images';
import { login } from '@/auth/sessionActions';
import { BaseHeader, Text, Theme, authColors, makeScaleToWidth } from '@/components';
import type { CameraFacing } from '@/platform/camera';
import { QrCamera } from '@/platform/camera';
import { logger } from '@/platform/logger';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppDispatch } from '@/store/hooks';

import type { AuthScreenProps } from './authRoutes';
import { playErrorSound, prepareErrorSound } from './errorSound';
import { isNetworkFailure, showNetworkDialog } from './loginFeedback';
import { readLoginQr, todayStamp } from './loginQrCode';
import { fittedScanner, type ScannerLayout } from './scannerLayout';
import { useRearmingReader } from './useRearmingReader';

const UNSUPPORTED_TEXT = '対応してるアカウントが存在していません。';
const EXPIRED_TEXT = 'QRコードは期限切れました。';
const SCAN_LINE_MS = 3000;
const MASK_COLOR = authColors.scannerMask;

/**
 * Kept outside the component so that its identity never changes and the layout memo needs only the
 * sizes as dependencies.
 */
const scaledFor = (width: number) => makeScaleToWidth(Platform.OS, width);

/** The scan line runs down the frame, jumps back to the top and runs again. */
function useScanLine(): Animated.Value {
  // The initializer runs once, so the same animated value lives through every render. It has no
  // setter because the animation moves it without rendering the component again.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass of the loop starts again from the initial value, which gives the jump back to the
    // top; linear easing keeps the speed even all the way down.
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  return position;
}

export function QrCodeLoginScreen({ navigation }: AuthScreenProps<'Scan'>) {
  const dispatch = useAppDispatch();
  const [cameraType, setCameraType] = useState<CameraFacing>('back');
  // One sign-in at a time: reads that arrive while it runs are ignored.
  const isScanning = useRef(false);
  // Runs from 0 to 1 and is mapped below to 0 up to `layout.scanLine.travel`: 1.5 s into a 3 s
  // pass it is 0.5, so the line stands halfway.
  const scanLine = useScanLine();
  // The scanner follows the window, turned or resized; until the room below the header is
  // measured, the window's height stands for it.
  const windowSize = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState<number>();
  // Layout and styles are rebuilt together, and only when a size changes, so other renders, such
  // as a camera switch, keep the same style objects.
  const { layout, sized } = useMemo(() => {
    const fitted = fittedScanner(windowSize.width, viewHeight ?? windowSize.height, scaledFor);
    return { layout: fitted, sized: scannerStyles(fitted) };
  }, [windowSize.width, windowSize.height, viewHeight]);

  useEffect(() => {
    AnalyticsService.logScreenView('QrCode');
  }, []);
  // Loads the sound on opening, ahead of the first bad code. `errorSound` keeps it for the
  // module's lifetime, so opening the scanner again does not load it twice.
  useEffect(() => {
    prepareErrorSound();
  }, []);

  const onCode = useCallback(
    async (text: string) => {
      // A ref and not state: a second read sees the change at once, even through a callback
      // created before it, and no render is needed.
      if (isScanning.current) return;
      let read;
      try {
        // The day is taken at each read, so a scanner left open past midnight judges codes by the
        // new date. This `try` covers the parsing alone; sign-in failures are handled further
        // down.
        read = readLoginQr(text, todayStamp(new Date()));
      } catch {
        playErrorSound();
        return;
      }
      if (read.kind === 'unsupported') {
        globalFunction.showToast?.(UNSUPPORTED_TEXT);
        return;
      }
      if (read.kind === 'expired') {
        globalFunction.showToast?.(EXPIRED_TEXT);
        return;
      }
      // Set only once a sign-in will really start. The returns above leave it false, so they have
      // nothing to undo.
      isScanning.current = true;
      try {
        await dispatch(login(read.params));
        // Reached only when `login` has resolved; a rejection skips both the toast and the
        // navigation.
        globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
        navigation.navigate('StudentMain');
      } catch (error) {
        // A refused code is read again at the next re-arm; only a lost connection is told.
        logger.warn('QR code sign-in failed', error);
        if (isNetworkFailure(error)) showNetworkDialog();
      } finally {
        // Runs after success and failure alike. Without it one refused code would block every
        // later read until the screen is opened anew.
        isScanning.current = false;
      }
    },
    [dispatch, navigation],
  );
  const onRead = useRearmingReader(onCode);

  return (
    <View style={styles.screen}>
      <View style={styles.mask} />
      <BaseHeader
        title="QRコード"
        tintColor={Theme.colors.white}
        backgroundColor="transparent"
        borderBottomWidth={0}
        statusBarStyle="light-content"
        onClickLeftComponent={() => {
          // Logged only for the header's arrow; leaving the screen in another way does not pass
          // through here.
          AnalyticsService.logEvent('click_QrCode', 'back');
          navigation.goBack();
        }}
        rightComponent={
          <Image
            source={IMAGES.QR_CODE.CAMERA_SWITCH}
            resizeMode="contain"
            style={styles.cameraSwitch}
          />
        }
        rightComponentLabel="カメラを切り替える"
        onClickRightComponent={() => {
          // The updater form works from the latest value, so two quick presses end on the camera
          // they started from.
          setCameraType((facing) => (facing === 'back' ? 'front' : 'back'));
          AnalyticsService.logEvent('click_QrCode', 'changeCamera');
        }}
      />
      <View
        style={styles.room}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        testID="scanner-room"
      >
        <View style={sized.area} testID="scanner-area">
          <Text style={styles.hint}>QRコードをかざしてください</Text>
          <View style={sized.scanner}>
            <QrCamera facing={cameraType} onRead={onRead} style={sized.camera} />
            <Image source={IMAGES.QR_CODE.FRAME} resizeMode="stretch" style={sized.frame} />
            <Animated.Image
              source={IMAGES.QR_CODE.SCAN_LINE}
              resizeMode="stretch"
              style={[
                sized.scanLine,
                {
                  transform: [
                    {
                      translateY: scanLine.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, layout.scanLine.travel],
                      }),
                    },
                  ],
                },
              ]}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Styles that do not depend on the window, created once; those that follow its size come from
 * `scannerStyles`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authColors.scannerBackground },
  // Over the whole screen, however the window is turned or resized.
  mask: { ...StyleSheet.absoluteFill, backgroundColor: MASK_COLOR },
  cameraSwitch: { width: 24, height: 24, marginRight: 8, tintColor: Theme.colors.white },
  room: { flex: 1 },
  hint: { color: Theme.colors.white, fontSize: 16, textAlign: 'center' },
});

/**
 * Camera, frame and scan line are placed absolutely and so give their parent no height, which is
 * why `scanner` sets one. The scan line takes the frame's top, left and width, so a `translateY`
 * of 0 puts it exactly on the frame's upper edge.
 */
function scannerStyles(layout: ScannerLayout) {
  const { camera, frame, scanLine } = layout;
  return StyleSheet.create({
    area: { marginTop: layout.areaTop, width: layout.width, alignSelf: 'center' },
    scanner: { height: layout.scannerHeight },
    camera: {
      position: 'absolute',
      top: camera.top,
      left: camera.left,
      width: camera.side,
      height: camera.side,
      borderRadius: camera.radius,
      overflow: 'hidden',
    },
    frame: {
      position: 'absolute',
      top: frame.top,
      left: frame.left,
      width: frame.side,
      height: frame.side,
    },
    scanLine: {
      position: 'absolute',
      top: frame.top,
      left: frame.left,
      width: frame.side,
      height: scanLine.height,
    },
  });
}
