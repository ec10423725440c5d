/*
 * Types the JavaScript function that makes same-origin addresses relative.
 */
import type { AppConfig } from '../app/AppConfig';

export function originRelative(config: AppConfig): AppConfig;
