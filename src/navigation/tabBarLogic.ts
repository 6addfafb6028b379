/** The part of a tab navigator's state that the bars decide on. */
export interface TabStateLike {
  index: number;
  routes: readonly {
    name: string;
    /** The nested navigator's state, once it has reported one. */
    state?: { index?: number; routes: readonly { name: string }[] } | undefined;
  }[];
}

export interface BarRule {
  /** The Home stack's first screen: the only Home-stack screen under which the bar shows. */
  homeFirstRoute: string;
  /** Tabs on which the bar never shows. */
  hiddenOnTabs: readonly string[];
}

export const CUSTOMER_BAR_RULE: BarRule = {
  homeFirstRoute: 'HomeScreenMain',
  hiddenOnTabs: ['Transporte'],
};
export const RIDER_BAR_RULE: BarRule = { homeFirstRoute: 'HomeDelivery', hiddenOnTabs: [] };
export const STORE_BAR_RULE: BarRule = { homeFirstRoute: 'Dashboard', hiddenOnTabs: [] };

/** The focused route of the "Home" tab's stack, or undefined before the stack has reported. */
export function focusedHomeRouteName(state: TabStateLike): string | undefined {
  const home = state.routes.find((r) => r.name === 'Home');
  const nested = home?.state;
  if (!nested || !Array.isArray(nested.routes) || nested.routes.length === 0) return undefined;
  const index =
    typeof nested.index === 'number' && nested.routes[nested.index]
      ? nested.index
      : nested.routes.length - 1;
  return nested.routes[index]?.name;
}

/**
 * Whether a shell draws its bar: never on a hidden tab, and on "Home" only while its stack
 * shows its first screen (or has not reported a screen yet). Screen options play no part.
 */
export function isTabBarVisible(state: TabStateLike, rule: BarRule): boolean {
  const focused = state.routes[state.index]?.name;
  if (focused === undefined) return true;
  if (rule.hiddenOnTabs.includes(focused)) return false;
  if (focused === 'Home') {
    const homeRoute = focusedHomeRouteName(state);
    if (homeRoute !== undefined && homeRoute !== rule.homeFirstRoute) return false;
  }
  return true;
}

/** The cart badge's text, or null when no badge shows. */
export function cartBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
