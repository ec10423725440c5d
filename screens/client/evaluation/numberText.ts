/** Numbers as written in Portuguese: a decimal comma, at most two decimals, and the unit apart. */

/** `value` to `decimals` decimals, halves away from zero on both sides of it (-0.005 → -0.01). */
export function roundTo(value: number, decimals = 2): number {
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** 78.256 → "78,26"; 82 → "82"; a subtraction's sum error is rounded away (0.8000000000000007 → "0,8"). */
export function decimalText(value: number, decimals = 2): string {
  return String(roundTo(value, decimals)).replace('.', ',');
}

/** "78,5 kg", "29,8 %", or the number alone for a measure without a unit. */
export function quantityText(value: number, unit: string): string {
  const number = decimalText(value);
  return unit ? `${number} ${unit}` : number;
}
