// Phones load the whole app at once: the layer is there from the start.
export { default as BannerLayer } from './BannerLayer';
export const LAYER_FROM_START = true;
