// A mobile number's two forms: the local one ("0…") the screens show and the international one the
// login sends.

/** A mobile number in local form: "+98…" reads as "0…"; none reads as the empty text. */
export function localMobile(mobile: string | null | undefined): string {
  return (mobile ?? '').replaceAll('+98', '0');
}

/** "+98" in front of the number without its leading "0"; the empty text stays empty. */
export function formatPhoneNumber(text: string): string {
  if (text === '') return text;
  return `+98${text.startsWith('0') ? text.substring(1) : text}`;
}
