export function ensureWebBuild(options?: { outDir?: string; configPath?: string }): void;
