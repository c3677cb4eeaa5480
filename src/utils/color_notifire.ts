import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';

/** The app's palette: one dark flag, read by every screen. */
export class ColorNotifire {
  isDark = false;
  // Bumped on every set, so listeners hear about a set even when the value is unchanged.
  version = 0;

  constructor(isDark = false) {
    this.isDark = isDark;
    makeObservable(this, { isDark: observable, version: observable, setIsDark: action });
  }

  get getIsDark(): boolean {
    return this.isDark;
  }

  setIsDark(value: boolean): void {
    this.isDark = value;
    this.version++;
  }
}

export const ColorNotifireContext = createContext<ColorNotifire | null>(null);

export function useColorNotifire(): ColorNotifire {
  const notifire = useContext(ColorNotifireContext);
  if (!notifire) throw new Error('ColorNotifire is provided at the root of the app');
  return notifire;
}
