// A browser shows its screens as pages, the stack's cards left out of Login's download.
export { createPageStackNavigator as createRootNavigator } from './PageStack';
