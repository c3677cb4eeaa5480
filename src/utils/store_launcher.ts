import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * The app's page in the platform's store: the App Store id is a build setting
 * (EXPO_PUBLIC_IOS_APP_STORE_ID); on Android the installed package names the page.
 * Answers null where there is no store page to open (web, an unset id).
 */
export function storePageUrl(
  platform: string,
  packageName: string | null,
  iosAppStoreId: string | undefined,
): string | null {
  if (platform === 'ios') {
    const id = (iosAppStoreId ?? '').trim();
    return /^\d+$/.test(id) ? `itms-apps://apps.apple.com/app/id${id}` : null;
  }
  if (platform === 'android') {
    return packageName ? `market://details?id=${encodeURIComponent(packageName)}` : null;
  }
  return null;
}

/**
 * Opens the app's store page; a store that cannot be reached changes nothing. On
 * the web there is no store: the page is loaded again, which fetches the newest build.
 */
export async function storeLauncher(): Promise<void> {
  if (Platform.OS === 'web') {
    globalThis.location?.reload();
    return;
  }
  const packageName = Application.applicationId;
  console.log('packageName ==> ' + String(packageName));
  const url = storePageUrl(Platform.OS, packageName, process.env.EXPO_PUBLIC_IOS_APP_STORE_ID);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // No store application: the calling dialog simply stays open.
  }
}
