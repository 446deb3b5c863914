/*
 * Tests the dialog through its ref handle and the props of the Modal it renders. renderDialog
 * returns small drivers that show, hide and press back, and tap plays a whole press on an action.
 * Coming into view is a separate step, because an action counts only when its press begins after
 * the Modal has reported onShow. The tests then cover the ways to close, the refusal of a second
 * show, the reset between shows, failing actions and the look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { DialogOptions } from '@/app/shared/dialogOptions';
import { addBackListener } from '@/platform/hardwareBack';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';

import { BaseDialog, type BaseDialogHandle } from './BaseDialog';

function renderDialog() {
  const dialog = createRef<BaseDialogHandle>();
  render(<BaseDialog ref={dialog} />);
  return {
    dialog,
    /** Shows the dialog and lets it come into view, as its fade-in ending does. */
    show: (options: DialogOptions) => {
      // Two act calls are needed: the first renders the shown dialog, and only then does the Modal
      // hold the onShow that belongs to it.
      act(() => dialog.current!.show(options));
      act(() => screen.UNSAFE_getByType(Modal).props.onShow?.());
    },
    /** Asks for the dialog, leaving it on its way into view. */
    startShowing: (options: DialogOptions) => act(() => dialog.current!.show(options)),
    // Calls the prop by hand, so a test decides exactly when the fade-in ends.
    comesIntoView: () => act(() => screen.UNSAFE_getByType(Modal).props.onShow?.()),
    hide: () => act(() => dialog.current!.hide()),
    // onRequestClose is what React Native calls on a hardware back press while a modal is open;
    // the browser's route is tested separately through fakeHardwareBack.
    pressBack: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    // Reads the visible prop because the Modal stays mounted while hidden, so its mere presence
    // proves nothing.
    isUp: () => screen.UNSAFE_getByType(Modal).props.visible as boolean,
  };
}

/** A whole tap on an action: the press begins, then ends on it. */
function tap(name: string) {
  const button = screen.getByRole('button', { name });
  // fireEvent.press alone does not send pressIn, and the dialog needs it to know when the press
  // began.
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
}

/**
 * extra is spread last, so a test can override any option, the actions included.
 */
const confirm = (onYes = jest.fn(), extra: DialogOptions = {}): DialogOptions => ({
  title: 'ログアウト',
  message: 'ログアウトしますか？',
  actions: [{ text: 'いいえ' }, { text: 'はい', onPress: onYes }],
  ...extra,
});

describe('BaseDialog', () => {
  it('shows title, message and actions; an action runs and then closes the dialog', () => {
    const onYes = jest.fn();
    const { show, isUp } = renderDialog();
    show(confirm(onYes));
    expect(screen.getByText('ログアウト')).toBeOnTheScreen();
    expect(screen.getByText('ログアウトしますか？')).toBeOnTheScreen();

    tap('はい');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(isUp()).toBe(false);
  });

  // A quick second tap on the button that asked lands on the question as it fades in.
  it.each([
    ['begins and ends before it is in view', false],
    ['begins before it is in view and ends after', true],
  ])('takes no answer from a press that %s', (_case, endsInView) => {
    // Both cases must fail to answer, which shows that the start of the press counts and not its
    // end. The final tap then proves that the dialog was not left blocked by the ignored press.
    const onYes = jest.fn();
    const { startShowing, comesIntoView, isUp } = renderDialog();
    startShowing(confirm(onYes));
    const yes = screen.getByRole('button', { name: 'はい' });
    fireEvent(yes, 'pressIn');
    if (endsInView) comesIntoView();
    fireEvent.press(yes);
    expect(onYes).not.toHaveBeenCalled();
    expect(isUp()).toBe(true);

    comesIntoView();
    tap('はい');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(isUp()).toBe(false);
  });

  it('asks every show afresh for a press begun in view', () => {
    const onYes = jest.fn();
    const { show, startShowing } = renderDialog();
    // The first dialog did come into view. The second is only started, so its tap would be
    // accepted if the in-view mark were carried over from the first.
    show(confirm());
    tap('いいえ');
    startShowing(confirm(onYes));
    tap('はい');
    expect(onYes).not.toHaveBeenCalled();
  });

  // In the browser the back button reaches the app's back operations, not the modal.
  it('hides on the first back press, which reaches nothing under it, and lets go once hidden', () => {
    // Returning true marks the press as handled. The listener is added before the dialog is shown,
    // so it lies beneath the dialog and must be reached only after the dialog has closed.
    const under = jest.fn(() => true);
    addBackListener(under);
    const onYes = jest.fn();
    const { show, isUp } = renderDialog();
    show(confirm(onYes));
    let handled: boolean | undefined;
    act(() => {
      // The result is passed out through a variable because act returns its own value and not that
      // of the press.
      handled = fakeHardwareBack.press();
    });
    expect(handled).toBe(true);
    expect(isUp()).toBe(false);
    expect(under).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();

    // The second press reaches the listener below, so the hidden dialog no longer takes back
    // presses.
    act(() => {
      fakeHardwareBack.press();
    });
    expect(under).toHaveBeenCalledTimes(1);
  });

  it('drops a second show while one is up, even within the same tick', () => {
    const { dialog, show, isUp } = renderDialog();
    // Both calls run inside one act, with no render between them, so the refusal cannot depend on
    // state that appears only after a render. The show further down covers the ordinary case,
    // after a render.
    act(() => {
      dialog.current!.show(confirm());
      dialog.current!.show({ title: '二つ目' });
    });
    expect(screen.queryByText('二つ目')).toBeNull();

    show({ title: '新しいお知らせ', actions: [{ text: '確認' }] });
    expect(isUp()).toBe(true);
    expect(screen.getByText('ログアウトしますか？')).toBeOnTheScreen();
    expect(screen.queryByText('新しいお知らせ')).toBeNull();
  });

  it('starts each show from the defaults', () => {
    const { show, hide } = renderDialog();
    // The first show sets a title and turns off closing after an action; the second gives neither
    // option. The title must therefore be gone and the tap must close the dialog again.
    show(confirm(jest.fn(), { hideAfterPressedAction: false }));
    hide();
    show({ message: 'ネットワークに接続できません', actions: [{ text: '確認' }] });
    expect(screen.queryByText('ログアウト')).toBeNull();
    tap('確認');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('stays up after an action when hideAfterPressedAction is false, but the back button closes it', () => {
    const onYes = jest.fn();
    const { show, pressBack, isUp } = renderDialog();
    show(confirm(onYes, { hideAfterPressedAction: false }));
    tap('はい');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(isUp()).toBe(true);

    // The option affects only actions, so a request to close still works while it is false.
    pressBack();
    expect(isUp()).toBe(false);
  });

  it('closes even when an action fails', () => {
    const { show, isUp } = renderDialog();
    show({
      actions: [
        {
          text: '確認',
          onPress: () => {
            throw new Error('broken action');
          },
        },
      ],
    });
    let failure: unknown;
    // The error is caught inside act, so act can finish and apply the closing before isUp is read.
    // The test expects both: the error reaches the caller and the dialog still closes.
    act(() => {
      try {
        tap('確認');
      } catch (error) {
        failure = error;
      }
    });
    expect(failure).toEqual(new Error('broken action'));
    expect(isUp()).toBe(false);
  });

  it('shows an empty card that only hide or the back button can close', () => {
    const { show, hide, pressBack, isUp } = renderDialog();
    show({});
    expect(isUp()).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    hide();
    expect(isUp()).toBe(false);
    // Showing again is needed to try the second way of closing, and it also proves that hide lets
    // a new show through.
    show({});
    pressBack();
    expect(isUp()).toBe(false);
  });

  it('draws a dark title, a brown message and orange actions over a 40 % black backdrop', () => {
    const { show } = renderDialog();
    show(confirm());
    expect(screen.getByText('ログアウト')).toHaveStyle({ color: '#221815' });
    expect(screen.getByText('ログアウトしますか？')).toHaveStyle({ color: '#493B32' });
    expect(screen.getByText('はい')).toHaveStyle({ color: '#FA8C16' });
    const card = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    // Accepts null because the parent of an element may be null; the result is then undefined and
    // the comparison fails with a clear message.
    const backgroundOf = (node: { props: { style?: StyleProp<ViewStyle> } } | null) =>
      StyleSheet.flatten(node?.props.style)?.backgroundColor;
    expect(backgroundOf(card)).toBe('#FFFFFF');
    expect(backgroundOf(card.parent)).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('shares the row among three actions with two separating lines', () => {
    const { show } = renderDialog();
    show({ actions: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(3);
    buttons.forEach((button) => expect(button).toHaveStyle({ flex: 1 }));
    // A separating line is the left border of a button, so of three buttons two have it and one
    // does not. Flattening is needed because the style may be an array.
    const separated = buttons.filter(
      (button) => StyleSheet.flatten(button.props.style).borderLeftWidth === 1,
    );
    expect(separated).toHaveLength(2);
  });
});
