export function makeInstallable(outDir: string): Promise<{ count: number; size: number }>;
