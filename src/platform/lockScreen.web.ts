// A browser has no lock screen to ask about.
export async function isLockScreen(): Promise<boolean> {
  return false;
}
