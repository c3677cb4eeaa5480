import { langNavigatorKey } from './navigation';
import { SharedServices } from './services/SharedServices';

/**
 * Hooks for the browser journeys, installed only in the test build: the web build
 * has no push service, lock screen or native navigation inspector to drive.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  if (typeof window === 'undefined') return;
  const hooks = {
    currentRoute: () => langNavigatorKey.getCurrentRoute()?.name ?? null,
    currentParams: () => langNavigatorKey.getCurrentRoute()?.params ?? null,
    routeNames: () => langNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
    userLogOut: () =>
      SharedServices.userLogOut().then(
        (r) => ({ ok: true, status: r.status }),
        (e: unknown) => ({ ok: false, error: String((e as Error)?.name ?? e) }),
      ),
  };
  (window as unknown as { __quorvel: typeof hooks }).__quorvel = hooks;
}
