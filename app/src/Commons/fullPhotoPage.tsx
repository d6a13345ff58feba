import { lazyComponent } from '../platform/lazyComponent';
import { CommonWidget } from './commonWidget';

/** The photo gallery, fetched when it is first opened. */
export const FullPhotoPage = lazyComponent(
  () => import('./fullPhoto').then((m) => m.FullPhoto),
  () => CommonWidget.loadingCircle(),
);
