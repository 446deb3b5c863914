interface StateNode {
  routes?: { state?: StateNode }[];
  history?: { type: string }[];
}

/** Whether a drawer anywhere in the navigation state is open. */
export function drawerOpen(state: object | undefined): boolean {
  const node = state as StateNode | undefined;
  if (!node) return false;
  if (node.history?.some((entry) => entry.type === 'drawer')) return true;
  return (node.routes ?? []).some((route) => drawerOpen(route.state));
}
