/**
 * In the browser the page is the app: an address opened "outside" goes to a tab
 * of its own (the link library would load it in place of the app).
 */
export async function openOutside(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
