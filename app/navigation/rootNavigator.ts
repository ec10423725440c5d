// Phones slide their screens in as cards and swipe them back.
export { createStackNavigator as createRootNavigator } from '@react-navigation/stack';
