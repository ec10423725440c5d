// react-native-web reads a heading's level from `aria-level` (h1, h2...), which React Native's
// own types leave out; phones ignore it.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    'aria-level'?: number;
  }
}
