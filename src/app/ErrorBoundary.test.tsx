import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runAgainstTestService, signedInEarlier, signIn } from '../api/testing/schoolService';
import type { StudentInfo } from './shared/serviceTypes';
import { tabButton } from '../main/student/testing/tabButton';
import { fakeCrashReporting } from '../platform/testing/crashReporting';
import { settle } from '../platform/testing/settle';
import { setStudentInfo } from '../store/actions';
import { store } from '../store/store';
import { AppRoot } from './AppRoot';
import { globalFunction } from './shared/constants';

const context = runAgainstTestService();

const faultScreen = () => screen.queryByText('画面を表示できませんでした。');
/**
 * Keeps only the boundaries' own reports and reduces each to its place, so other reports do not
 * disturb the comparison.
 */
const boundaryReports = () =>
  fakeCrashReporting.reports
    .filter((report) => report.extra?.module === 'ErrorBoundary')
    .map((report) => report.extra?.place);

/** The app from its first start, until the start-up has found its area. */
async function startApp(areaShown: () => unknown) {
  render(<AppRoot />);
  fireEvent(screen.root, 'insetsChange', {
    nativeEvent: {
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 375, height: 812 },
    },
  });
  // The loop has no bound of its own, which is why the tests below carry a 60-second limit.
  while (!areaShown()) await act(settle);
}

/**
 * Asks for a list because more than one button may bear this name, and a query for a single one
 * would then throw.
 */
const loginShown = () => screen.queryAllByRole('button', { name: 'ログイン' }).length > 0;
const studentAreaShown = () => screen.queryAllByRole('button', { name: /^個人設定/ }).length > 0;

beforeEach(() => {
  // React tells of every fault a boundary catches; the reports are checked instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a drawing fault', () => {
  it('outside the areas is reported and shows a way on, which starts the app again', async () => {
    await startApp(loginShown);

    // A toast of something other than a text cannot be drawn.
    act(() => globalFunction.showToast?.({ text: 'x' } as unknown as string));
    expect(faultScreen()).toBeOnTheScreen();
    expect(boundaryReports()).toEqual(['AppRoot']);

    fireEvent.press(screen.getByRole('button', { name: '最初からやり直す' }));
    while (!loginShown()) await act(settle);
    expect(faultScreen()).toBeNull();
  }, 60_000);

  it('in an area is reported and shows a way on, which goes through the start-up again', async () => {
    // Must come before the app starts: the sign-in is left in storage while the store is signed
    // out, so the start-up has to find the student area by itself.
    await signedInEarlier(() => signIn(context.service));
    await startApp(studentAreaShown);
    fireEvent.press(tabButton('個人設定'));
    // Taken before the fault, both to build the broken record and to know the name expected after
    // the restart.
    const shown = store.getState().auth.studentInfo;

    // A name the checks would have left out, put into the store past them.
    act(() => {
      store.dispatch(
        setStudentInfo({ ...shown, student_name: { text: 'x' } } as unknown as StudentInfo),
      );
    });
    expect(faultScreen()).toBeOnTheScreen();
    // A single report shows that the area's boundary stopped the fault before it reached the one
    // in AppRoot.
    expect(boundaryReports()).toEqual(['StudentMain']);

    fireEvent.press(screen.getByRole('button', { name: '最初からやり直す' }));
    while (!studentAreaShown()) await act(settle);
    // The area is built afresh, so the tab has to be chosen again before the name is drawn.
    fireEvent.press(tabButton('個人設定'));
    // The proper name shows that the restart replaced the broken record instead of drawing it
    // again.
    expect(screen.getByText(shown?.student_name as string)).toBeOnTheScreen();
    expect(faultScreen()).toBeNull();
  }, 60_000);
});
