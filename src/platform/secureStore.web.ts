// The browser has no keychain: sessionStorage at least keeps credentials out of
// localStorage and ends them with the tab.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    storage()?.removeItem(key);
  },
};
