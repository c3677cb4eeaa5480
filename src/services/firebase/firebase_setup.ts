import { initPushMessaging } from '../../platform/push';

/** Push set-up. A failing or missing push service never stops the app from starting. */
export class FirebaseSetup {
  private static shared: FirebaseSetup | null = null;

  static get instance(): FirebaseSetup {
    if (!FirebaseSetup.shared) FirebaseSetup.shared = new FirebaseSetup();
    return FirebaseSetup.shared;
  }

  async init(): Promise<void> {
    try {
      await initPushMessaging();
    } catch (e) {
      console.log('Push set-up failed, starting without push => ' + String((e as Error)?.message ?? e));
    }
  }
}
