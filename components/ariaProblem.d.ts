// react-native-web tells a field's problem to screen readers through `aria-invalid` and the
// text it points to with `aria-describedby`, which React Native's own types leave out; phones
// ignore both and hear the problem as the field's hint.
import 'react-native';

declare module 'react-native' {
  interface TextInputProps {
    'aria-invalid'?: boolean;
    'aria-describedby'?: string;
  }
}
