import { lazy } from 'react';

// The toast library is fetched with the first banner, not before the login is drawn.
export const BannerLayer = lazy(() => import('./BannerLayer'));
export const LAYER_FROM_START = false;
