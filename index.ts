import { registerRootComponent } from 'expo';

import { registerPushBackgroundHandler } from './src/services/firebase/firebase_setup';
import { main, MyApp } from './src/main';

// First: the push service may start the app without a screen just to deliver a message.
registerPushBackgroundHandler();
void main();
registerRootComponent(MyApp);
