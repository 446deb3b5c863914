/*
 * Tests which controls BaseHeader puts at its two ends and which callback each one reports to,
 * then that BaseHeaderView shows its children under such a header. Elements are found by role and
 * accessible name, so the labels a screen reader announces are checked along with the layout.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { Text } from '@/components/text/Text';

import { BaseHeader } from './BaseHeader';
import { BaseHeaderView } from './BaseHeaderView';

describe('BaseHeader', () => {
  it('shows the title and a back arrow that reports taps', () => {
    const onBack = jest.fn();
    renderWithSafeArea(<BaseHeader title="設定" onClickLeftComponent={onBack} />);
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the left slot empty without a back button or a left control', () => {
    // With no right control given either, the whole header must hold no button at all, which is
    // why the query needs no name.
    renderWithSafeArea(<BaseHeader title="ホーム" isShowBackButton={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the given controls in the slots, each reporting its own taps', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    renderWithSafeArea(
      <BaseHeader
        title="ホーム"
        leftComponent={<Text>閉じる</Text>}
        leftComponentLabel="閉じる"
        rightComponent={<Text>メニュー</Text>}
        rightComponentLabel="メニュー"
        onClickLeftComponent={onLeft}
        onClickRightComponent={onRight}
      />,
    );
    // isShowBackButton keeps its default of true here, so this shows that a given left control
    // takes the place of the arrow.
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'メニュー' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    // Checked between the two taps: a right tap that also reached the left callback would show up
    // here, before the left tap adds its own call.
    expect(onLeft).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});

describe('BaseHeaderView', () => {
  it('frames the content under a header with a back arrow', () => {
    const onBack = jest.fn();
    renderWithSafeArea(
      <BaseHeaderView title="キャッシュクリア" onClickLeftComponent={onBack}>
        <Text>本文</Text>
      </BaseHeaderView>,
    );
    expect(screen.getByRole('header', { name: 'キャッシュクリア' })).toBeOnTheScreen();
    expect(screen.getByText('本文')).toBeOnTheScreen();
    // The view is given no setting for the arrow, so it relies on the header showing one by
    // default and on the callback being handed through.
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
