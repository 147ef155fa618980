/*
 * Runs the font warm-up against a fake that records fetches and loads in one shared list, so the
 * order between the two kinds of step can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { LANDING_FACES, warmLandingFonts, type FontWarmer } from '@/shell/splash/landingFonts';

/** A warmer whose fetches fail for the listed files; it notes each step in order. */
function warmer(failing: readonly string[] = []) {
  const steps: string[] = [];
  const fake: FontWarmer = {
    fetch: (url) => {
      steps.push(`fetch ${url}`);
      return failing.includes(url)
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) });
    },
    load: (font) => {
      steps.push(`load ${font}`);
      return Promise.resolve([]);
    },
  };
  return { fake, steps };
}

describe('warmLandingFonts', () => {
  it('fetches every weight the landing draws and loads each face only after its file is in', async () => {
    const { fake, steps } = warmer();
    await warmLandingFonts(fake);
    // `map` makes a new array, so sorting here leaves the order of `LANDING_FACES` alone.
    expect(LANDING_FACES.map((f) => f.font).sort()).toEqual([
      '400 16px yekan',
      '500 16px yekan',
      '700 16px yekan',
      '800 16px yekan',
    ]);
    for (const { url, font } of LANDING_FACES) {
      expect(steps).toContain(`fetch ${url}`);
      // `indexOf` gives -1 for a missing step, so the line above must first prove the fetch was
      // noted: a load at 0 would otherwise pass against -1.
      expect(steps.indexOf(`load ${font}`)).toBeGreaterThan(steps.indexOf(`fetch ${url}`));
    }
  });

  it('settles when a file cannot be fetched, and still warms the others', async () => {
    const [regular, ...others] = LANDING_FACES;
    const { fake, steps } = warmer([regular.url]);
    await expect(warmLandingFonts(fake)).resolves.toBeUndefined();
    // The rejected fetch skips the body and the load of its own chain only.
    expect(steps).not.toContain(`load ${regular.font}`);
    for (const other of others) expect(steps).toContain(`load ${other.font}`);
  });
});
