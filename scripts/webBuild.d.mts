export function defaultWebConfigPath(): string;
export function webConfigPath(): string;
export function ensureWebBuild(options?: {
  outDir?: string;
  configPath?: string;
  force?: boolean;
  /** Source maps beside the bundles, for profiling. */
  sourceMaps?: boolean;
}): Promise<void>;
