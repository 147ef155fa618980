/*
 * Checks pageLogoWord against the index.html in the working directory, where the build's
 * placeholders still stand, and against documents without a splash.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageLogoWord } from '@/shell/splash/SplashPage';

describe('the splash logo word', () => {
  it("is the one the page's own splash draws, whose path the build writes in", () => {
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    expect(pageLogoWord(page)).toEqual({
      d: '%PELORA_LOGO_TEXT_PATH%',
      transform: '%PELORA_LOGO_TEXT_TRANSFORM%',
    });
  });

  it('is absent where the page has no splash of its own (the logo then stands without it)', () => {
    expect(pageLogoWord(new DOMParser().parseFromString('<div id="root"></div>', 'text/html'))).toBeNull();
    // Passing undefined takes the default parameter, so this reads the test environment's own
    // document, which holds no splash.
    expect(pageLogoWord(undefined)).toBeNull();
  });
});
