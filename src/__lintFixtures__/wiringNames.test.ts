import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * Every booking product's wiring in `src/app/products/<product>/` is the same seven files: its routes,
 * its module, its bindings and one deps file per road. A newcomer who opens one product's folder knows
 * where everything stands in the others; a new job goes into the file of its road.
 */

const products = ['flight', 'hotel', 'bus', 'train'] as const;
const roles = ['Routes', 'Module', 'Bindings', 'SearchDeps', 'BookingDeps', 'PaymentDeps', 'AfterSaleDeps'];

/** What is wrong with one product's wiring folder: each stray file, then each of the seven missing. */
function wiringNameFaults(product: string, fileNames: readonly string[]): string[] {
  const stem = (name: string): string | null => {
    const match = /^(.+?)(\.test)?\.tsx?$/.exec(name);
    return match ? match[1]! : null;
  };
  const wanted = new Set(roles.map((role) => `${product}${role}`));
  const stray = fileNames.filter((name) => !wanted.has(stem(name) ?? '')).map((name) => `stray: ${name}`);
  const present = new Set(fileNames.filter((name) => !name.includes('.test.')).map(stem));
  const missing = [...wanted].filter((name) => !present.has(name)).map((name) => `missing: ${name}`);
  return [...stray, ...missing];
}

describe('wiring file names', () => {
  it.each(products)('%s takes the seven names, its tests beside their subject', (product) => {
    expect(wiringNameFaults(product, readdirSync(join('src/app/products', product)))).toEqual([]);
  });

  it('names a stray file, a file named for another product, a misplaced test and a missing road', () => {
    const fixture = [
      'busRoutes.tsx',
      'busModule.ts',
      'busBindings.tsx',
      'busSearchDeps.tsx',
      'busBookingDeps.tsx',
      'busRefundWiring.tsx',
      'trainAfterSaleDeps.tsx',
      'busDialogs.test.ts',
      'busModule.test.ts',
    ];
    expect(wiringNameFaults('bus', fixture)).toEqual([
      'stray: busRefundWiring.tsx',
      'stray: trainAfterSaleDeps.tsx',
      'stray: busDialogs.test.ts',
      'missing: busPaymentDeps',
      'missing: busAfterSaleDeps',
    ]);
  });
});
