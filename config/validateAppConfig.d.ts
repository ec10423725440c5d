/*
 * Types the JavaScript validator: unknown input in, `AppConfig` out.
 */
import type { AppConfig } from '../app/AppConfig';

export function validateAppConfig(raw: unknown): AppConfig;
