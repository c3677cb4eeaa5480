import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_NAMES } from './text_notifier';

// Our families are served by a free geometric sans, registered under the names the
// screens write, so no screen needs to know which font file stands behind a name.
// Registered by their bare names; styles add the fallback (text_notifier.ts).
export const APP_FONTS = {
  [FONT_NAMES.medium]: Outfit_500Medium,
  [FONT_NAMES.semibold]: Outfit_600SemiBold,
  [FONT_NAMES.bold]: Outfit_700Bold,
};

// A slow or failing font load must not keep the app blank: after this the app goes
// on with the platform font and swaps in ours when (if) they arrive.
export const FONT_WAIT_MS = 2500;

/** True once the fonts are loaded, have failed, or the wait is over. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (error) console.log('Font load failed => ' + String(error.message ?? error));
  }, [error]);
  return loaded || error != null || waited;
}
