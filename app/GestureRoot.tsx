// Phones: the stack's swipe back is a gesture handler's pan, which needs this root above it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
