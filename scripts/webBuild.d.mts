export function defaultWebConfigPath(): string;
export function webConfigPath(): string;
export function ensureWebBuild(options?: {
  outDir?: string;
  configPath?: string;
  force?: boolean;
}): Promise<void>;
