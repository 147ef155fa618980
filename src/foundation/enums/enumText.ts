/**
 * Client-side enumerations are `as const` objects of member names, so members stay plain strings
 * that survive navigation state and JSON. Where one is printed, its text form is the enumeration's
 * name, a point and the member's name.
 */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
