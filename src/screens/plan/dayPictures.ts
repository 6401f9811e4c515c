import type { ImageSourcePropType } from 'react-native';

/** The day cards' pictures, Monday first. */
export const DAY_PICTURES: readonly ImageSourcePropType[] = [
  require('../../imagenes/dia1.png'),
  require('../../imagenes/dia2.png'),
  require('../../imagenes/dia3.png'),
  require('../../imagenes/dia4.png'),
  require('../../imagenes/dia5.png'),
  require('../../imagenes/dia6.png'),
  require('../../imagenes/dia7.png'),
];
