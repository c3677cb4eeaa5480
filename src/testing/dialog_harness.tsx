import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { currentPageName, langNavigatorKey } from '../navigation';
import { ColorNotifire } from '../utils/color_notifire';
import { recordScreenMetrics } from '../utils/screen_metrics';
import { renderRootStack, settle, standIn } from './root_stack';

const Below = standIn('page-below');
const Detail = standIn('detail-page');
const LoginPage = standIn('login-page');

/**
 * A root stack like the app's, with stand-in pages: "Splashscreen" is a page further
 * down, "Gallery" the page under test (given), "GalleryDetail" a page to push, "Login".
 */
export async function renderStack(page: ComponentType, notifire = new ColorNotifire(false)) {
  recordScreenMetrics(844, 390);
  const view = await renderRootStack(
    { Splashscreen: Below, Gallery: page, GalleryDetail: Detail, Login: LoginPage },
    { initialRouteName: 'Splashscreen', notifire },
  );
  await act(async () => langNavigatorKey.navigate('Gallery'));
  await settle();
  return { ...view, notifire };
}

export { currentPageName };
export { pressBack, routeNames, settle } from './root_stack';
