// The stack navigator's own module for this imports React Native whole, which on the web is every
// component of react-native-web (the lists and all) in Login's bundle; the web build takes this
// module in its place (metro.config.js), which asks for the one export by itself.
export { InteractionManager } from 'react-native';
