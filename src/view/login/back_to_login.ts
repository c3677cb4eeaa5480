import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState'> & {
  popTo: (name: 'Login') => void;
  replace: (name: 'Login') => void;
};

/**
 * Back to the sign-in screen: the Login beneath this screen when there is one (it
 * opened this one), so the stack never holds two and no second connectivity watch
 * starts; otherwise Login takes this screen's place.
 */
export function returnToLogin(navigation: StackNavigation, routeKey: string): void {
  const { routes } = navigation.getState();
  const here = routes.findIndex((r) => r.key === routeKey);
  const loginBelow = routes.slice(0, Math.max(here, 0)).some((r) => r.name === 'Login');
  if (loginBelow) navigation.popTo('Login');
  else navigation.replace('Login');
}
