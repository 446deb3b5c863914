import type { CommonAccountScreenProps } from './routes';

export interface HoldingRoute {
  name: string;
  params?: object;
}

/**
 * The route of the navigator that holds the screen. A screen is created while
 * its navigator is the one in focus, so at that moment it is the parent's focused route.
 */
export function holdingRouteOf(
  navigation: CommonAccountScreenProps['navigation'],
): HoldingRoute | undefined {
  const parent = navigation.getParent()?.getState();
  return parent?.routes[parent.index];
}
