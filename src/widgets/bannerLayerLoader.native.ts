import * as BannerLayer from './BannerLayer';
import { lateModule } from './lateModule';

// Phones carry the whole app: the layer is there from the start.
export const bannerLayer = lateModule(() => Promise.resolve(BannerLayer), BannerLayer);
