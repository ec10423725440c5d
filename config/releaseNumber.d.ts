/**
 * Gives TypeScript callers the type of the plain JavaScript function.
 */
export function releaseNumber(version: string): number | undefined;
