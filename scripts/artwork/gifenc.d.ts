// gifenc ships no type declarations; these are the parts the artwork script uses (its
// quantizer, not its GIF writer). Ambient module declarations merge with any others.
declare module 'gifenc' {
  export function quantize(
    rgba: Uint8Array,
    maxColors: number,
    options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number },
  ): number[][];
  export function applyPalette(rgba: Uint8Array, palette: number[][], format?: string): Uint8Array;
}
