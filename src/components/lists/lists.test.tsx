/*
 * Checks the list controls by rendering them and querying what a user or a screen reader would
 * find. Separators, spacers and badges are tested at their boundary values, while taps are fired
 * on elements found by role and name, so the accessibility props are covered too. Each test
 * renders its own tree and shares only constant data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IMAGES } from '@/assets/images';
import { Text } from '@/components/text/Text';

import { BadgeIcon } from './BadgeIcon';
import { BaseList } from './BaseList';
import { BaseTabBar } from './BaseTabBar';
import { BaseTabBarItem } from './BaseTabBarItem';
import { MenuItem } from './MenuItem';

describe('BaseList', () => {
  // Passing undefined stands for a list without the separator callback, so one helper serves both
  // cases.
  const renderList = (data: string[][], withSeparator: boolean) =>
    render(
      <BaseList
        data={data}
        renderItem={({ item }) => <Text>{item}</Text>}
        renderGroupSeparator={withSeparator ? () => <Text>区切り</Text> : undefined}
      />,
    );

  // n groups give n - 1 separators, whatever their size: three groups give 2, even when the middle
  // one is empty, and a single group of two items gives 0.
  it.each([
    [[['a'], ['b', 'c'], ['d']], 2],
    [[['a'], [], ['d']], 2],
    [[['a', 'b']], 0],
  ])('puts separators only between groups (%j)', (data, separators) => {
    renderList(data, true);
    expect(screen.queryAllByText('区切り')).toHaveLength(separators);
    // flat() drops the empty group, so only real items are looked up.
    data.flat().forEach((item) => expect(screen.getByText(item)).toBeOnTheScreen());
  });

  it('draws the groups back to back without a separator callback', () => {
    renderList([['a'], ['b']], false);
    expect(screen.queryByText('区切り')).toBeNull();
    expect(screen.getByText('b')).toBeOnTheScreen();
  });
});

describe('MenuItem', () => {
  it('shows the external-link mark after a text title and reports taps', () => {
    const onPress = jest.fn();
    render(<MenuItem title="よくある質問" isExternalLink onPress={onPress} />);
    expect(screen.getByTestId('external-link-mark')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'よくある質問' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('places a ready-made title as it is, without the mark', () => {
    // isExternalLink is set here on purpose to show that a view title suppresses the mark. The
    // leftIcon uses the same image as the mark, so the check below goes by testID and not by
    // source.
    render(
      <MenuItem
        title={<Text>カード</Text>}
        accessibilityLabel="カード"
        isExternalLink
        leftIcon={IMAGES.COMMON.EXTERNAL_LINK}
      />,
    );
    expect(screen.getByText('カード')).toBeOnTheScreen();
    expect(screen.queryByTestId('external-link-mark')).toBeNull();
  });
});

describe('BaseTabBarItem', () => {
  it('draws a tab without its icon and a tag with it', () => {
    const icon = IMAGES.LOGIN.ROLE_PARENT;
    const { rerender } = render(<BaseTabBarItem text="保護者" icon={icon} active />);
    expect(screen.getByRole('tab', { name: '保護者', selected: true })).toBeOnTheScreen();
    // The props query looks at the whole element tree, so it finds an image that has no text or
    // role. Zero matches means the tab ignores the icon it was given.
    expect(screen.UNSAFE_queryAllByProps({ source: icon })).toHaveLength(0);

    rerender(<BaseTabBarItem type="tag" text="保護者" icon={icon} />);
    expect(screen.getByRole('tab', { name: '保護者', selected: false })).toBeOnTheScreen();
    // One image can match more than once, as the component and as its host element, so the test
    // asks for at least one match and not for an exact count.
    expect(screen.UNSAFE_queryAllByProps({ source: icon }).length).toBeGreaterThan(0);
  });
});

describe('BaseTabBar', () => {
  const ROLES = [{ text: '生徒・保護者' }, { text: '共通アカウント' }, { text: '先生' }];

  it('places a spacer of the given width before every item but the first', () => {
    render(<BaseTabBar data={ROLES} spacing={8} />);
    // Spacers may be hidden from accessibility, and the query would skip them without
    // includeHiddenElements. Flattening gives a plain width even when the style is an array.
    const widths = screen
      .getAllByTestId('tab-bar-spacer', { includeHiddenElements: true })
      .map((spacer) => StyleSheet.flatten(spacer.props.style).width);
    // The first item has a spacer too, but of width 0.
    expect(widths).toEqual([0, 8, 8]);
  });

  it('asks for another item but keeps showing the given selection', () => {
    const onChange = jest.fn();
    // active stays 1 after the tap because nothing rerenders the bar with a new value; the
    // selection must come from the prop alone.
    render(<BaseTabBar data={ROLES} active={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '先生' }));
    expect(onChange).toHaveBeenCalledWith(2, ROLES[2]);
    expect(screen.getByRole('tab', { name: '共通アカウント' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '先生' })).not.toBeSelected();
  });

  it('does nothing on a tap of the active item', () => {
    const onChange = jest.fn();
    // No active prop is passed, so this also relies on the first item being active by default.
    render(<BaseTabBar data={ROLES} type="tag" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '生徒・保護者' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('BadgeIcon', () => {
  it.each([0, -1, undefined, 'many'])('shows no badge for %p', (badge) => {
    render(<BadgeIcon source={IMAGES.COMMON.EXTERNAL_LINK} badge={badge} />);
    // The pattern matches any non-empty text, so this fails on any badge text, not just on the
    // expected ones.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '···'],
  ])('with a count of %p shows %p', (badge, text) => {
    render(<BadgeIcon source={IMAGES.COMMON.EXTERNAL_LINK} badge={badge} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // 120 is shown as "···", which says nothing when read aloud, so the label has to carry the
  // meaning.
  it('announces the count', () => {
    render(<BadgeIcon source={IMAGES.COMMON.EXTERNAL_LINK} badge={120} />);
    expect(screen.getByLabelText('99件以上')).toBeOnTheScreen();
  });
});
