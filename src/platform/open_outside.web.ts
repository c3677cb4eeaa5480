/**
 * Opens an already checked address in a new tab: the app's own tab stays as it was
 * (navigating it away would end the customer's session). The new page gets no
 * handle back to the app.
 */
export async function openOutside(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
