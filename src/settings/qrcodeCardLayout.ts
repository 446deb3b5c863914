const SIDE_MARGIN = 32;
const QR_SIDE = 247;

/**
 * The ticket card of the entry and exit QR code: every size is a design size
 * passed through `scaled`, offsets inside the card; `windowWidth` is the
 * width the app measured at start-up.
 */
export function qrcodeCardLayout(windowWidth: number, scaled: (size: number) => number) {
  const sideMargin = scaled(SIDE_MARGIN);
  const holeSide = scaled(32);
  const rowTop = scaled(40);
  const rowHeight = scaled(40);
  const qrSide = scaled(QR_SIDE);
  return {
    card: {
      marginHorizontal: sideMargin,
      width: windowWidth - 2 * sideMargin,
      height: scaled(415),
    },
    hole: { side: holeSide, top: scaled(104), overhang: holeSide / 2 },
    tearLine: { top: scaled(119), left: scaled(32), width: windowWidth - scaled(128) },
    row: { top: rowTop, left: scaled(32), right: scaled(32), height: rowHeight },
    portraitSide: scaled(40),
    nameGap: scaled(16),
    name: { fontSize: scaled(16), lineHeight: scaled(40) },
    qr: {
      side: qrSide,
      top: rowTop + rowHeight + scaled(64),
      left: (windowWidth - scaled(64) - qrSide) / 2,
    },
  };
}

export type QrcodeCardLayout = ReturnType<typeof qrcodeCardLayout>;

// The code with the card's white above and below it, as tall as the sides of the card around it.
const CODE_WITH_MARGINS = QR_SIDE + 2 * SIDE_MARGIN;

/**
 * The width the card is laid out for, and its scaling: the width measured at start-up, or less
 * where the scroll view is too short to show the whole code at that width (a landscape tablet,
 * a desktop window), so that the code and its margins fit `viewHeight`.
 */
export function qrcodeCardFit(
  startWidth: number,
  viewHeight: number,
  scaled: (size: number) => number,
): { width: number; scaled: (size: number) => number } {
  const ratio = Math.min(1, viewHeight / scaled(CODE_WITH_MARGINS));
  return { width: startWidth * ratio, scaled: (size) => scaled(size) * ratio };
}
