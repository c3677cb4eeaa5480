/*
 * Drives `AppLock` through background trips on a fake device and checks when the lock callback
 * runs. A typical test sets the lock screen, leaves, moves the clock by hand and returns; the
 * decision falls on the return. Lock-screen answers arrive as promises, so a test must let them
 * settle before it sends "active", or they count as late. The session gate is module state shared
 * by all the tests, so it is set to unlocked before each one.
 */
import type { AppStateStatus } from 'react-native';

import { AppLock } from './app_lock';
import { isUnlocked, markLocked, markUnlocked } from './session_gate';

/** A device whose clock and lock screen the test moves. */
function fakeDevice() {
  const state = { ms: 1_000_000, locked: false };
  // `Object.assign` returns `state` itself, so the closures read the very fields a test later
  // writes through `device`. That keeps working although `AppLock` spreads the device into an
  // object of its own.
  return Object.assign(state, {
    now: (): number => state.ms,
    isLockScreen: jest.fn(async (): Promise<boolean> => state.locked),
  });
}

function setUp() {
  const device = fakeDevice();
  const lock = jest.fn();
  // The mock stands in for the default `resetToAppLockPin`, so no navigator is needed.
  const appLock = new AppLock(device, lock);
  const change = async (state: AppStateStatus) => {
    appLock.onLifecycleChange(state);
    // Without this wait "active" could raise the visit count before the answer came, and the trip
    // would not be recorded.
    await appLock.whenSettled();
  };
  const after = (seconds: number) => {
    device.ms += seconds * 1000;
  };
  return { device, lock, appLock, change, after };
}

// A test that locks leaves the gate locked, and `AppLock` skips the lock on a locked gate, so a
// later test would see no lock at all.
beforeEach(() => markUnlocked());

describe('the lock decision on return', () => {
  // The limit is inclusive: 900 s away is 900,000 ms, which is not below 900 * 1000, so it locks,
  // while 899 s does not. On an unlocked device no time is kept, so even an hour away passes.
  test.each([
    ['locked device, 900 s away', true, 'background', 900, true],
    ['locked device, 899 s away', true, 'background', 899, false],
    ['locked device, an hour away', true, 'background', 3600, true],
    ['locked device, left through "inactive" (iOS)', true, 'inactive', 900, true],
    ['unlocked device (app switcher, a system dialog)', false, 'inactive', 3600, false],
    ['unlocked device in the background', false, 'background', 3600, false],
  ] as const)('%s', async (_name, deviceLocked, leaving, seconds, locks) => {
    const { device, lock, change, after } = setUp();
    device.locked = deviceLocked;
    await change(leaving);
    after(seconds);
    await change('active');
    expect(lock).toHaveBeenCalledTimes(locks ? 1 : 0);
    // Locking also closes the session gate, not just the screen.
    expect(isUnlocked()).toBe(!locks);
  });

  test('a return before 900 s forgets the trip: the next one counts from its own start', async () => {
    const { device, lock, change, after } = setUp();
    device.locked = true;
    await change('background');
    after(600);
    await change('active');
    after(600);
    // With the device unlocked the second trip records no time of its own. Only a time left over
    // from the first trip, by then 1,800 s old, could cause a lock.
    device.locked = false;
    await change('background');
    after(600);
    await change('active');
    expect(lock).not.toHaveBeenCalled();
  });

  // The first event fixes the leaving time and the second one reuses it: 10 + 890 = 900 s locks.
  // Counted from the second event it would be 890 s and would not.
  test('time counts from leaving, even when the lock shows only at the second event', async () => {
    const { device, lock, change, after } = setUp();
    await change('inactive');
    after(10);
    device.locked = true;
    await change('background');
    after(890);
    await change('active');
    expect(lock).toHaveBeenCalledTimes(1);
  });

  test('a lock-screen answer that comes after the return is ignored', async () => {
    const { device, lock, appLock, after } = setUp();
    let answer!: (locked: boolean) => void;
    // The answer is held back until the test calls `answer`. The assignment is done in time
    // because "background" asks the question synchronously and a promise executor runs at once.
    device.isLockScreen.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
    appLock.onLifecycleChange('background');
    appLock.onLifecycleChange('active');
    answer(true);
    await appLock.whenSettled();
    after(900);
    // The second "active" is the probe: had the late answer been stored, 900 s would now have
    // passed and this return would lock.
    appLock.onLifecycleChange('active');
    expect(lock).not.toHaveBeenCalled();
  });

  test('a failing lock-screen query never locks', async () => {
    const { device, lock, change, after } = setUp();
    device.isLockScreen.mockRejectedValueOnce(new Error('no module'));
    await change('background');
    after(900);
    await change('active');
    expect(lock).not.toHaveBeenCalled();
  });
});

describe('one lock for the app', () => {
  // The first "active" takes the pending time and clears it, so the second finds nothing to act
  // on.
  test('two shells handing over the same events lock once', async () => {
    const { device, lock, appLock, after } = setUp();
    device.locked = true;
    for (const state of ['inactive', 'background'] as const) {
      appLock.onLifecycleChange(state);
      appLock.onLifecycleChange(state);
    }
    await appLock.whenSettled();
    after(900);
    appLock.onLifecycleChange('active');
    appLock.onLifecycleChange('active');
    expect(lock).toHaveBeenCalledTimes(1);
  });

  // In both cases the time away is still recorded; it is the gate check on return that stops the
  // lock.
  test.each([
    ['a sign-out (or session end) before the trip cancels the lock', 'before'],
    ['a sign-out while the lock is pending cancels it', 'during'],
  ] as const)('%s', async (_name, when) => {
    const { device, lock, change, after } = setUp();
    device.locked = true;
    if (when === 'before') markLocked();
    await change('background');
    if (when === 'during') markLocked();
    after(900);
    await change('active');
    expect(lock).not.toHaveBeenCalled();
  });

  test('after locking, a new trip starts from nothing', async () => {
    const { device, lock, change, after } = setUp();
    device.locked = true;
    await change('background');
    after(900);
    await change('active');
    // Locking closed the gate. Left closed, it would block the second return by itself and hide a
    // leftover time.
    markUnlocked();
    device.locked = false;
    await change('background');
    after(900);
    await change('active');
    expect(lock).toHaveBeenCalledTimes(1);
  });
});
