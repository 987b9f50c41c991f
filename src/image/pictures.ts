import type { ImageSourcePropType } from 'react-native';

// Pictures packaged with the app; the bundler resolves these requires at build time.
export const pictures: { daftar: ImageSourcePropType; topup: ImageSourcePropType } = {
  daftar: require('./daftar.jpeg'),
  topup: require('./topup.jpeg'),
};
