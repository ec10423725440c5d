import Constants from 'expo-constants';

import { type AppConfig, validateAppConfig } from './AppConfig';

/** The configuration block of this build, as app.config.ts placed it in `extra`. */
export const config: AppConfig = validateAppConfig(Constants.expoConfig?.extra?.appConfig);
