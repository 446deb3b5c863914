/*
 * Lays out the app's top-level routes, starting at Loading. The three main areas are drawn inside
 * a boundary of their own, so a drawing fault there stays within the area; one in Loading or Auth
 * goes up to the boundary around the whole app.
 */
import type { RootParamList } from '@/app/shared/routes';
import { AuthNavigator } from '@/auth/screens/AuthNavigator';

import { CommonAccountMain, StudentMain, TeacherMain } from './areas';
import { areaBoundary } from './ErrorBoundary';
import { LoadingScreen } from './LoadingScreen';
import { createSwitchNavigator } from './switchNavigator';

const Switch = createSwitchNavigator<RootParamList>();

export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName="Loading">
      <Switch.Screen name="Loading" component={LoadingScreen} />
      <Switch.Screen name="Auth" component={AuthNavigator} />
      <Switch.Screen name="CommonAccountMain" component={CommonAccountMain} layout={areaBoundary} />
      <Switch.Screen name="StudentMain" component={StudentMain} layout={areaBoundary} />
      <Switch.Screen name="TeacherMain" component={TeacherMain} layout={areaBoundary} />
    </Switch.Navigator>
  );
}
