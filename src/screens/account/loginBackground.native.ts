/*
 * Bundles the login background with the app through a static `require`.
 */
import type { ImageSourcePropType } from 'react-native';

export const LOGIN_BACKGROUND: ImageSourcePropType = require('../../imagenes/bg_login_prueba.png');
