// In a browser the picture is the page's own image element in its box. The toolkit's image
// watches its own size and loads each address a second time before it shows it: for a day of
// thirty steps that kept a phone-speed CPU busy for 150-250 ms while a picture batch waited.
import { View } from 'react-native';

import type { PictureProps } from './pictureProps';

export function Picture({ uri, style }: PictureProps) {
  return (
    <View style={style}>
      <img src={uri} alt="" draggable={false} style={fill} />
    </View>
  );
}

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
