import * as Linking from 'expo-linking';

/** Hands an already checked address to the system: the browser or the mail app. */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
