import type { ImageSourcePropType } from 'react-native';

// Pictures packaged with the app; the bundler resolves these requires at build time.
export const pictures: { daftar: ImageSourcePropType; topup: ImageSourcePropType } = {
  daftar: require('../../image/daftar.jpeg'),
  topup: require('../../image/topup.jpeg'),
};
