import { useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { globalConstants } from '@/app/shared/constants';
import { IMAGES } from '@/assets/images';
import { BaseHeader, Text, Theme, scaleToWidth, settingsColors } from '@/components';
import type { MenuStackScreenProps } from '@/main/routes';
import { useAppSelector } from '@/store/hooks';

import { DashedLine } from './DashedLine';
import { LoadingImage } from './LoadingImage';
import { portraitSource } from './portrait';
import { qrcodeCardFit, qrcodeCardLayout, type QrcodeCardLayout } from './qrcodeCardLayout';
import { PORTRAIT_LABEL, QRCODE_TEXTS } from './settingsTexts';

// Without a picture to load the spinner stays, as for one that cannot be loaded.
const qrcodeSource = (qrcode: unknown) =>
  typeof qrcode === 'string' && qrcode !== '' ? { uri: qrcode } : undefined;

/** The student's entry and exit QR code, as the service draws it, on a ticket-like card. */
export function QrcodeTab({ navigation }: MenuStackScreenProps<'QRCode'>) {
  const studentInfo = useAppSelector((state) => state.auth.studentInfo);
  // The card keeps the width measured at start-up; the scroll view below the header follows the
  // window, and until it is measured the window's height stands for it.
  const windowSize = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState<number>();
  const { layout, styles } = useMemo(() => {
    const fit = qrcodeCardFit(globalConstants.width, viewHeight ?? windowSize.height, scaleToWidth);
    const card = qrcodeCardLayout(fit.width, fit.scaled);
    return { layout: card, styles: cardStyles(card) };
  }, [viewHeight, windowSize.height]);

  // The card is drawn in a pass after the screen around it, which React draws in
  // slices: the tap is answered at once, and the card comes in the view's measured size.
  const cardDrawn = useDeferredValue(true, false);

  return (
    // At most the window's height: the browser's stack lets a screen grow to its content.
    <View style={[screenStyles.screen, { maxHeight: windowSize.height }]}>
      <BaseHeader
        title={QRCODE_TEXTS.TITLE}
        borderBottomWidth={0}
        onClickLeftComponent={() => navigation.goBack()}
      />
      <ScrollView
        style={screenStyles.view}
        contentContainerStyle={screenStyles.content}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        testID="qrcode-view"
      >
        {cardDrawn ? (
          <View style={styles.card} testID="qrcode-card">
            <View style={[styles.hole, styles.leftHole]} />
            <View style={[styles.hole, styles.rightHole]} />
            <DashedLine
              width={layout.tearLine.width}
              backgroundColor={settingsColors.tearLine}
              lineStyle={styles.tearLine}
            />
            <View style={styles.row}>
              <LoadingImage
                source={portraitSource(studentInfo?.profile_image)}
                fallback={IMAGES.COMMON.PORTRAIT_DEF}
                style={styles.portrait}
                accessibilityLabel={PORTRAIT_LABEL}
              />
              <Text style={styles.name} numberOfLines={4}>
                {studentInfo?.student_name}
              </Text>
            </View>
            <View style={styles.qr} testID="qrcode-box">
              <LoadingImage
                source={qrcodeSource(studentInfo?.qrcode)}
                style={styles.qrPicture}
                accessibilityLabel={QRCODE_TEXTS.QR_CODE}
              />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.primaryBrand },
  // The rest of the window below the header; the card is centred in it and scrolls where longer.
  view: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});

function cardStyles(layout: QrcodeCardLayout) {
  return StyleSheet.create({
    card: {
      ...layout.card,
      borderRadius: 10,
      backgroundColor: Theme.colors.white,
    },
    hole: {
      position: 'absolute',
      top: layout.hole.top,
      width: layout.hole.side,
      height: layout.hole.side,
      borderRadius: layout.hole.side / 2,
      backgroundColor: Theme.colors.primaryBrand,
    },
    leftHole: { left: -layout.hole.overhang },
    rightHole: { right: -layout.hole.overhang },
    tearLine: { position: 'absolute', top: layout.tearLine.top, left: layout.tearLine.left },
    row: {
      position: 'absolute',
      top: layout.row.top,
      left: layout.row.left,
      right: layout.row.right,
      minHeight: layout.row.height,
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    portrait: {
      width: layout.portraitSide,
      height: layout.portraitSide,
      borderRadius: layout.portraitSide / 2,
    },
    name: {
      flex: 1,
      marginLeft: layout.nameGap,
      fontWeight: 'bold',
      fontSize: layout.name.fontSize,
      lineHeight: layout.name.lineHeight,
      color: Theme.colors.firstText,
    },
    qr: {
      position: 'absolute',
      top: layout.qr.top,
      left: layout.qr.left,
      width: layout.qr.side,
      height: layout.qr.side,
    },
    qrPicture: { width: layout.qr.side, height: layout.qr.side },
  });
}
