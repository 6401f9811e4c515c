import type { ImageSourcePropType } from 'react-native';

// The same picture as WebP at a phone's drawn size (public/assets/web); index.html preloads it,
// so the largest paint of the login does not wait for the bundle to ask for it.
export const LOGIN_BACKGROUND: ImageSourcePropType = {
  uri: '/assets/web/login-fondo.c2795f509600.webp',
};
