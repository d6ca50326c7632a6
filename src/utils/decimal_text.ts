/** A whole value without decimals (3000), any other with exactly `digits` of them. */
export const wholeOrFixed = (value: number, digits: number): string =>
  Number.isInteger(value) ? String(value) : value.toFixed(digits);
