import Constants from 'expo-constants';

import type { AppConfig } from './AppConfig';

/** The configuration block of this build, checked by app.config.ts and placed in `extra`. */
export const config = Constants.expoConfig?.extra?.appConfig as AppConfig;
