/*
 * Runs the switch navigator with three small screens and checks that entering a route replaces the
 * one shown. Each screen writes its name to a shared list when it mounts and leaves its navigation
 * object in a shared record, so the tests can count mounts and navigate from a screen that is
 * already gone.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';

import type { RootNavigation, RootParamList } from '@/app/shared/routes';
import { Text } from '@/components/text/Text';

import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<RootParamList>();
let mounts: string[] = [];
// The refresh-failure handler keeps the navigation object of the start-up screen.
const captured: Partial<Record<string, RootNavigation>> = {};

/**
 * The effect depends on the navigation object alone, so a mere redraw with the same object adds
 * nothing to the list; a fresh mount does.
 */
function screenThatCounts(name: string) {
  return function Counted() {
    const navigation = useNavigation();
    useEffect(() => {
      mounts.push(name);
      captured[name] = navigation;
    }, [navigation]);
    return <Text>{name} screen</Text>;
  };
}

const Loading = screenThatCounts('Loading');
const Auth = screenThatCounts('Auth');
const StudentMain = screenThatCounts('StudentMain');

function renderSwitch() {
  const navigation = createRef<NavigationContainerRef<RootParamList>>();
  render(
    <NavigationContainer ref={navigation}>
      <Switch.Navigator initialRouteName="Loading">
        <Switch.Screen name="Loading" component={Loading} />
        <Switch.Screen name="Auth" component={Auth} />
        <Switch.Screen name="StudentMain" component={StudentMain} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('the top-level switch', () => {
  // The captured objects are not cleared, but each test starts on Loading, whose effect overwrites
  // its entry.
  beforeEach(() => {
    mounts = [];
  });

  it('shows one route at a time, replacing it with no way back', () => {
    const navigation = renderSwitch();
    expect(screen.getByText('Loading screen')).toBeOnTheScreen();

    act(() => navigation.current?.navigate('Auth'));
    expect(screen.getByText('Auth screen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading screen')).toBeNull();
    expect(navigation.current?.canGoBack()).toBe(false);
    expect(navigation.current?.getRootState()?.routes).toHaveLength(1);
  });

  // The first 'Loading' in the list is the initial route. The last two come from entering Loading
  // from StudentMain and then again while it is already shown, which must mount it anew and not
  // just redraw it.
  it('builds a route afresh each time it is entered, the shown one too', () => {
    const navigation = renderSwitch();
    act(() => navigation.current?.navigate('StudentMain'));
    act(() => navigation.current?.navigate('Loading', { isAfterSwitchAccount: true }));
    act(() => navigation.current?.navigate('Loading'));
    expect(mounts).toEqual(['Loading', 'StudentMain', 'Loading', 'Loading']);
  });

  it('passes the parameters of the entered route', () => {
    const navigation = renderSwitch();
    act(() => navigation.current?.navigate('Loading', { isAfterSwitchAccount: true }));
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ isAfterSwitchAccount: true });
  });

  it('lets a screen that has been left still switch the top-level route', () => {
    const navigation = renderSwitch();
    // Taken while Loading is still shown; by the time it is used, StudentMain has replaced that
    // screen.
    const loadingNavigation = captured.Loading;
    act(() => navigation.current?.navigate('StudentMain'));
    act(() => loadingNavigation?.navigate('Auth'));
    expect(screen.getByText('Auth screen')).toBeOnTheScreen();
  });
});
