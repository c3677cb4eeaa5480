// Browsers get no push service: the app runs without push messages.
export async function initPushMessaging(): Promise<void> {}
