/** Writes `.br` and `.gz` beside each hashed, compressible file; resolves with their count. */
export function precompress(dir: string): Promise<number>;
