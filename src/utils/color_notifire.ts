import { action, makeObservable, observable, reaction } from 'mobx';
import { createContext, useContext } from 'react';

// The palette's named colours. Several names share one value on purpose: each name
// is a role (page, surface, text...) and may be retuned on its own later.
export const blueColor = '#0989DF';
export const darkblueColor = '#279DE1';
export const primeryColor = '#FBFBFD';
export const primerylightColor = '#FBFBFD';
export const darkPrimeryColor = '#2D2D3A';
export const primerydarkColor = '#3D3D4E';
export const darkwhiteColor = '#3D3D4E';
export const darktabColor = '#3D3D4E';
export const tabColor = '#ECF1F6';
export const darktabwhiteColor = '#4B4B5A';
export const lightColor = '#FFFFFF';
export const lightwhiteColor = '#FFFFFF';
export const lighttabwhiteColor = '#FFFFFF';
export const darkColor = '#000000';
export const grayColor = '#2D2D2D';
export const darkGrayColor = '#D7D7D7';
export const darkGray = '#ABABAB';
export const gray = '#C5C5C5';
export const greyColor = '#686578';
export const darkgreyColor = '#686578';
export const warningColor = '#FD774D';
export const warningLightColor = '#FD774D';
export const darkRed = '#F44336';
export const lightRed = '#F44336';
export const darkGreen = '#4CAF50';
export const lightGreen = '#4CAF50';

/**
 * The app's palette: one dark flag, read by every screen, and the named colours
 * answered for the current mode. Components read the getters inside `observer`
 * and re-render when the flag is set.
 */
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

  /** Called after every `setIsDark`, changed value or not; answers the disposer. */
  addListener(listener: () => void): () => void {
    return reaction(
      () => this.version,
      () => listener(),
    );
  }

  private pick(light: string, dark: string): string {
    return this.isDark ? dark : light;
  }

  get getbluecolor(): string {
    return this.pick(blueColor, darkblueColor);
  }
  get getprimerycolor(): string {
    return this.pick(primeryColor, darkPrimeryColor);
  }
  get getprimerydarkcolor(): string {
    return this.pick(primerylightColor, primerydarkColor);
  }
  get getdarkscolor(): string {
    return this.pick(darkColor, lightColor);
  }
  get getdarkwhitecolor(): string {
    return this.pick(lightwhiteColor, darkwhiteColor);
  }
  get gettabwhitecolor(): string {
    return this.pick(lighttabwhiteColor, darktabwhiteColor);
  }
  get gettabcolor(): string {
    return this.pick(tabColor, darktabColor);
  }
  get getBlack(): string {
    return this.pick(grayColor, darkGrayColor);
  }
  get getDarkGrey(): string {
    return this.pick(darkGray, gray);
  }
  get getdarkgreycolor(): string {
    return this.pick(greyColor, darkgreyColor);
  }
  get getWarningColor(): string {
    return this.pick(warningLightColor, warningColor);
  }
  get getRed(): string {
    return this.pick(lightRed, darkRed);
  }
  get getGreen(): string {
    return this.pick(lightGreen, darkGreen);
  }
}

export const ColorNotifireContext = createContext<ColorNotifire | null>(null);

export function useColorNotifire(): ColorNotifire {
  const notifire = useContext(ColorNotifireContext);
  if (!notifire) throw new Error('ColorNotifire is provided at the root of the app');
  return notifire;
}
