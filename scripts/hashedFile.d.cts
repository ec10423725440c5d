/**
 * Types the hashed-name pattern, which has no `g` flag, so `test` keeps no position.
 */
export const hashedFile: RegExp;
