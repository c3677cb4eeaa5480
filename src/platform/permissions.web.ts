// The browser asks for the camera when a page first uses it.
export async function requestStartPermissions(): Promise<void> {}
