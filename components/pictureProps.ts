import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** What a picture is given, on the phones and in a browser. */
export interface PictureProps {
  /** The picture's address: a data address, or a file of the app or of the platform. */
  uri: string;
  /** Its box; the picture fits inside it whole, never stretched. */
  style: StyleProp<ViewStyle & ImageStyle>;
  /** A photo keeps its colours when the phone inverts the screen's. */
  photo?: boolean;
}
