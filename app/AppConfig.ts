/**
 * The configuration block the app is built with. app.config.ts checks it at build time
 * (config/validateAppConfig.js) and hands it over through `extra`; the app reads it once at
 * start and never writes it.
 */
export interface AppConfig {
  /** The platform's REST base address, ending with "/". */
  url: string;
  /** The chat server's REST base address, ending with "/". */
  chatUrl: string;
  /** The trainer's id on the platform, as decimal text. */
  ptId: string;
  /** The trainer's service account, used for password recovery only. */
  adminEmail: string;
  adminPassword: string;
  version: string;
  makerSiteUrl: string;
  signupPageUrl: string;
  chatPageUrl: string;
  subscriptionPageUrl: string;
  evaluationPageUrl: string;
  photoPageUrl: string;
  /** The video service's embed address, ending with "/embed/". */
  videoEmbedUrl: string;
  /** The one address not offered the subscription entry; may be empty. */
  subscriptionExemptEmail: string;
}
