type StateLike = { routes?: readonly { name: string; state?: unknown }[]; index?: number; routeNames?: readonly string[] };

type NavigationLike = {
  getState(): unknown;
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: never): void;
};

/** The name of the focused route at the deepest level of a navigation state. */
export function getCurrentRouteName(state: unknown): string | undefined {
  const current = state as StateLike | undefined;
  if (!current?.routes || typeof current.index !== 'number') return undefined;
  const route = current.routes[current.index];
  if (!route) return undefined;
  return route.state ? getCurrentRouteName(route.state) : route.name;
}

/** The first route registered in the navigator that `navigation` belongs to. */
export function getHomeRoute(navigation: Pick<NavigationLike, 'getState'>): string | undefined {
  const state = navigation.getState() as StateLike | undefined;
  return state?.routeNames?.[0];
}

export function backToApp(navigation: NavigationLike): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const home = getHomeRoute(navigation);
  if (home) navigation.navigate(home as never);
}
