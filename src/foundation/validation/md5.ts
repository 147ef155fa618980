import { md5 } from 'js-md5';

/**
 * The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. A module of its own so
 * the digest loads with the captcha sheet that needs it, not with the first screen.
 */
export function generateMd5(text: string): string {
  return md5(text);
}
