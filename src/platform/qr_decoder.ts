/** The platform's own decoder needs no preparing. */
export function prepareScanner(): void {}
