import { lazy, Suspense, useEffect, useState } from 'react';

import { whenIdleAfterFirstScreen } from '../../start_gate';

// No screen shows a toast: the library waits until the first screen is up and the
// browser is idle, so it adds nothing to what loads before Login.
const ToastOverlay = lazy(() => import('./toast_overlay').then((m) => ({ default: m.ToastOverlay })));

/** The root's toast host. */
export function ToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => whenIdleAfterFirstScreen(() => setWanted(true)), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastOverlay />
    </Suspense>
  );
}
