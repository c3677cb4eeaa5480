/** The platform's own decoder needs no preparing. */
export function prepareScanner(): Promise<void> {
  return Promise.resolve();
}
