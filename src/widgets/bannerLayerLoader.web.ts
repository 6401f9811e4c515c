import { lateModule } from './lateModule';

// The toast library is fetched after the login is drawn, not with it.
export const bannerLayer = lateModule(() => import('./BannerLayer'));
