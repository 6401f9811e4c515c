import { lateModule } from './lateModule';

// The toast library is fetched on the patient's first interaction (see lateCode.web), not with
// the login.
export const bannerLayer = lateModule(() => import('./BannerLayer'));
