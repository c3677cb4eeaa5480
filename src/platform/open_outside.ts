import * as Linking from 'expo-linking';

/** Opens an address outside the app (the browser, the mail app). */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
