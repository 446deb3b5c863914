/*
 * Opens the QR code screen in a stack, with the student placed in the shared store, and checks
 * what is shown and where the card's parts lie. The native side is played by hand: `load`, `error`
 * and `layout` events are fired at the elements, and the spinners and the card's size are checked
 * after them. Expected sizes come from the layout function the screen itself uses, so the tests
 * follow its figures instead of repeating them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { globalConstants } from '@/app/shared/constants';
import type { StudentInfo } from '@/app/shared/serviceTypes';
import { renderScreens } from '@/app/testing/renderScreens';
import { IMAGES } from '@/assets/images';
import { scaleToWidth } from '@/components';
import { setStudentInfo } from '@/store/actions';
import { store } from '@/store/store';

import { qrcodeCardLayout } from './qrcodeCardLayout';
import { QrcodeTab } from './QrcodeTab';

const QR = 'https://web.example.jp/img/qrcode/101.png';
const STUDENT: StudentInfo = {
  student_name: '山田 太郎',
  profile_image: 'https://web.example.jp/img/profile/yellow.png',
  qrcode: QR,
};
/**
 * The card at its full, start-up width. The drawn card matches it only while the height leaves
 * room; until a layout event arrives, the screen goes by the window's height.
 */
const layout = qrcodeCardLayout(globalConstants.width, scaleToWidth);

/**
 * The dispatch comes before the render because the screen reads the student from the store; it
 * also replaces the student an earlier test left there.
 */
const openQrcode = (studentInfo: StudentInfo = STUDENT) => {
  store.dispatch(setStudentInfo(studentInfo));
  return renderScreens('stack', { QRCode: QrcodeTab }, 'QRCode');
};
const qrPicture = () => screen.getByRole('image', { name: '入退室用QRコード' });
const portrait = () => screen.getByRole('image', { name: 'プロフィール画像' });
const placement = (element: { props: { style?: unknown } } | null) =>
  StyleSheet.flatten(element?.props.style as object);

it('shows the title and goes back by the back arrow', () => {
  const { route } = openQrcode();
  expect(screen.getByRole('header').props.children).toBe('入退室用 QR コード');
  fireEvent.press(screen.getByRole('button', { name: '戻る' }));
  expect(route()?.name).toBe('Opener');
});

it("shows the service's QR picture and the portrait, each behind a spinner until loaded", () => {
  openQrcode();
  expect(qrPicture().props.source).toEqual({ uri: QR });
  expect(portrait().props.source).toEqual({ uri: STUDENT.profile_image });
  expect(screen.getAllByTestId('image-loading')).toHaveLength(2);
  fireEvent(qrPicture(), 'load');
  fireEvent(portrait(), 'load');
  expect(screen.queryByTestId('image-loading')).toBeNull();
  expect(screen.getByText('山田 太郎')).toBeTruthy();
});

it('keeps the spinner in place of a QR picture that cannot be loaded', () => {
  openQrcode();
  // The portrait is loaded first to take its spinner away, so the one left is the QR picture's.
  fireEvent(portrait(), 'load');
  fireEvent(qrPicture(), 'error');
  expect(screen.getAllByTestId('image-loading')).toHaveLength(1);
  expect(qrPicture().props.source).toEqual({ uri: QR });
});

it.each([
  ['missing', undefined],
  ['empty', ''],
  ['an object', { uri: QR }],
])('keeps the spinner in place of a QR picture whose address is %s', (_case, qrcode) => {
  openQrcode({ ...STUDENT, qrcode: qrcode as string | undefined });
  fireEvent(portrait(), 'load');
  // Unlike a failed load, an address that is not a non-empty string gives no source at all, so
  // there is no image element to find.
  expect(screen.queryByRole('image', { name: '入退室用QRコード' })).toBeNull();
  expect(within(screen.getByTestId('qrcode-box')).getAllByTestId('image-loading')).toHaveLength(1);
});

it.each([
  ['null', null],
  ['empty', ''],
])('shows the built-in portrait when the picture is %s', (_case, profileImage) => {
  openQrcode({ ...STUDENT, profile_image: profileImage as unknown as string });
  expect(portrait().props.source).toBe(IMAGES.COMMON.PORTRAIT_DEF);
});

it('lets a long name wrap in its row without moving the QR code', () => {
  const name = '山田 太郎 アレクサンダー ヨハネス フォン ヴィルヘルム 三世';
  openQrcode({ ...STUDENT, student_name: name });
  expect(screen.getByText(name).props.numberOfLines).toBe(4);
  expect(placement(screen.getByTestId('qrcode-box'))).toMatchObject({
    position: 'absolute',
    top: layout.qr.top,
    left: layout.qr.left,
    width: layout.qr.side,
    height: layout.qr.side,
  });
});

it('draws the card, its holes and its tear line at the sizes of this window', () => {
  openQrcode();
  expect(placement(screen.getByTestId('qrcode-card'))).toMatchObject({
    width: layout.card.width,
    height: layout.card.height,
    marginHorizontal: layout.card.marginHorizontal,
  });
  expect(placement(screen.getByTestId('dashed-line'))).toMatchObject({
    width: layout.tearLine.width,
    top: layout.tearLine.top,
    left: layout.tearLine.left,
  });
});

it('makes the card smaller when its view is too short for the code, and back when it grows', () => {
  openQrcode();
  const view = screen.getByTestId('qrcode-view');
  // Only the height matters: the screen's layout handler does not read the width.
  const layOut = (height: number) =>
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
  const size = (testID: string, key: 'width' | 'marginHorizontal') =>
    Number((StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle)[key]);
  const codeSide = () => size('qrcode-box', 'width');
  const margin = () => size('qrcode-card', 'marginHorizontal');

  layOut(300);
  // The code and two card margins together fill the short view: a margin of 20 would go with a
  // code of 260.
  expect(codeSide() + 2 * margin()).toBeCloseTo(300, 6);
  expect(size('qrcode-card', 'width')).toBeLessThan(layout.card.width);

  // Each fit starts again from the start-up width, so a tall view restores the full size after the
  // card has shrunk.
  layOut(2000);
  expect(codeSide()).toBeCloseTo(layout.qr.side, 6);
  expect(size('qrcode-card', 'width')).toBeCloseTo(layout.card.width, 6);
});
