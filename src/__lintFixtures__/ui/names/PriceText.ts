// Fails: an UpperCamelCase file of functions.
export function priceText(rial: number): string {
  return String(rial / 10);
}
