import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

/** A picture no reader announces, beside the texts that say what it shows. */
export function Picture({ uri, style, photo = false }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      accessibilityIgnoresInvertColors={photo}
    />
  );
}
