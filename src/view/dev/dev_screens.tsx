import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation';
import { FieldsGallery } from './FieldsGallery';
import { Gallery, GalleryDetail } from './Gallery';

/** The development galleries; the root registers them in development and test builds only. */
export const devScreens: readonly { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Gallery', component: Gallery },
  { name: 'GalleryDetail', component: GalleryDetail },
  { name: 'FieldsGallery', component: FieldsGallery },
];
