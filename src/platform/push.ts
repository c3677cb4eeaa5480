/** Native push messaging; wired to the messaging service in the push module. */
export async function initPushMessaging(): Promise<void> {}
