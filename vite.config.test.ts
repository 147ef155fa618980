/*
 * Checks that MobX compiled from its sources acts as the published package does, and that
 * `chunkFaults` accepts or rejects a planned set of chunks as it should. One scenario runs against
 * both copies of MobX, and each log is compared with the same written-out expectation. The chunk
 * cases need no build: they are hand-made lists, and the faults found are matched by number, order
 * and a part of their text.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import * as published from 'mobx';
import { chunkFaults, MOBX_ADOPTION } from './chunkRoads';
import { compileFromSource } from './buildPlugins';

type Mobx = typeof published;

/**
 * One folder for the whole run, holding both the compiled MobX and the small entry written by a
 * later test; it goes once all tests are done.
 */
const dir = mkdtempSync(join(tmpdir(), 'pelora-mobx-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** MobX as the release build compiles it (its internal members renamed), loaded as a module. */
async function compiled(): Promise<Mobx> {
  const { code } = await compileFromSource('mobx', { production: true, target: 'es2022' });
  const file = join(dir, 'mobx.mjs');
  // `import` needs a file to load, and the `.mjs` ending makes Node read it as an ES module
  // although no package.json stands beside it.
  writeFileSync(file, code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Mobx;
}

/**
 * What the app asks of MobX, written down as it happens: a controller made with `makeAutoObservable`
 * (a computed getter, a map, an array, an action), one made with `makeObservable` and explicit
 * annotations, reactions, `runInAction`, boxes and disposal.
 */
function scenario(mobx: Mobx): unknown[] {
  const log: unknown[] = [];

  class Basket {
    items: string[] = [];
    prices = new Map<string, number>();
    /**
     * Private to TypeScript only: `makeAutoObservable` still finds the field at run time, so
     * changing it moves `total`.
     */
    private discount = 0;
    readonly rates = { toman: 10 };
    constructor() {
      mobx.makeAutoObservable(this, { rates: false });
    }
    /**
     * An item without a price counts as 0. With seat 120 and meal 30 the total is 150; without the
     * meal and with a discount of 50 it is 70.
     */
    get total(): number {
      return this.items.reduce((sum, item) => sum + (this.prices.get(item) ?? 0), 0) - this.discount;
    }
    add(item: string, price: number): void {
      this.prices.set(item, price);
      this.items.push(item);
    }
    remove(item: string): void {
      this.items.splice(this.items.indexOf(item), 1);
      this.prices.delete(item);
    }
    applyDiscount(amount: number): void {
      this.discount = amount;
    }
  }

  class Page {
    answer: { rows: number[] } | null = null;
    filters: string[] = [];
    loading = false;
    constructor() {
      mobx.makeObservable(this, {
        answer: mobx.observable.ref,
        filters: mobx.observable.shallow,
        loading: mobx.observable,
        load: mobx.action,
      });
    }
    load(rows: number[]): void {
      // Both assignments belong to one action, so the autorun goes from [true, null] straight to
      // [false, 3] and never sees [false, null] in between.
      this.loading = false;
      this.answer = { rows };
    }
  }

  const basket = new Basket();
  // A reaction does not run its effect at the start, so the empty basket's 0 is not logged and the
  // first entry is 120.
  const stopTotal = mobx.reaction(
    () => basket.total,
    (total) => log.push(['total', total]),
  );
  basket.add('seat', 120);
  basket.add('meal', 30);
  // Two changes in one action are one reaction.
  mobx.runInAction(() => {
    // The total would be 100 at this point, but the reaction waits for the action's end and logs
    // only 70.
    basket.applyDiscount(50);
    basket.remove('meal');
  });
  // The items are copied, since the basket changes again below and the log must keep what they
  // were here.
  log.push(['items', [...basket.items], basket.prices.has('meal'), mobx.isObservable(basket.items)]);
  log.push(['left out', mobx.isObservableProp(basket, 'rates'), mobx.isObservable(basket.rates)]);

  const page = new Page();
  const seen: unknown[] = [];
  // Unlike a reaction, an autorun runs at once, which gives the first entry [false, null].
  const stopPage = mobx.autorun(() => seen.push([page.loading, page.answer?.rows.length ?? null]));
  mobx.runInAction(() => (page.loading = true));
  page.load([1, 2, 3]);
  // A ref is not made deep: its rows are plain.
  log.push(['page', seen, mobx.isObservable(page.answer?.rows), mobx.isObservable(page.filters)]);

  const box = mobx.observable.box(1);
  const map = mobx.observable.map<string, number>();
  // The array is new at each run, so it always counts as changed; one entry, [2, 7], therefore
  // shows that both writes were batched.
  const stopBox = mobx.reaction(
    () => [box.get(), map.get('k')],
    (value) => log.push(['box', value]),
  );
  mobx.runInAction(() => {
    box.set(2);
    map.set('k', 7);
  });
  // From here on, changes must leave no entry of their own. The values still move: the total goes
  // from 70 to 80 and the box to 3, as the last line reads them directly.
  stopTotal();
  stopPage();
  stopBox();
  basket.add('bag', 10);
  mobx.runInAction(() => box.set(3));
  log.push(['after dispose', basket.total, box.get()]);
  return log;
}

describe('MobX compiled from its sources for the release build', () => {
  it('behaves as the published MobX in what the app asks of it', async () => {
    const expected = [
      ['total', 120],
      ['total', 150],
      ['total', 70],
      ['items', ['seat'], false, true],
      ['left out', false, false],
      [
        'page',
        [
          [false, null],
          [true, null],
          [false, 3],
        ],
        false,
        true,
      ],
      ['box', [2, 7]],
      ['after dispose', 80, 3],
    ];
    // The published package goes first, so the expectation is itself proved before the compiled
    // copy is held to it.
    expect(scenario(published)).toEqual(expected);
    expect(scenario(await compiled())).toEqual(expected);
  });

  it('leaves out the arrays for browsers without Proxy: asking for one fails plainly, arrays work as before', async () => {
    const mobx = await compiled();
    expect(() => mobx.observable.array([1], { proxy: false })).toThrow(
      'this build has no arrays without Proxy',
    );
    // `Array.isArray` holds because the Proxy wraps a real array.
    const list = mobx.observable.array([1]);
    list.push(2);
    expect([list.length, list[1], Array.isArray(list)]).toEqual([2, 2, true]);
  });

  it('stops when a member is named in a text, which renaming would leave behind', async () => {
    const entry = join(dir, 'named.ts');
    // The member's name stands in a string here, so renaming `values_` elsewhere would leave this
    // read asking for the old name.
    writeFileSync(entry, 'export const read = (o: Record<string, number>) => o["values_"];\n');
    await expect(compileFromSource('mobx', { production: true, target: 'es2022', entry })).rejects.toThrow(
      /named in a text/,
    );
    // The same entry passes when `production` is false, so the refusal belongs to the release
    // build alone.
    await expect(
      compileFromSource('mobx', { production: false, target: 'es2022', entry }),
    ).resolves.toBeDefined();
  });
});

describe('the chunks the first screen loads', () => {
  const root = '/app';
  // Module ids are given relative to `root` and made absolute here, while the expected faults name
  // them without it.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    fileName,
    moduleIds: moduleIds.map((id) => `${root}/${id}`),
    imports,
    isEntry,
  });
  const vendor = chunk('vendor.js', ['node_modules/react/index.js']);
  // MobX and its hand-over go together; the case without the hand-over takes only the first of the
  // two.
  const mobx = ['node_modules/mobx/mobx.from-source.js', MOBX_ADOPTION];

  // Each row holds a title, the chunks and the faults expected; an empty list means the plan is
  // accepted. A fault may be cut short, as the one ending in `node_modules/mobx/` is, because only
  // a part of the text has to match.
  it.each([
    [
      'MobX in its own chunk, fetched later, with its hand-over',
      [
        chunk('index.js', ['src/main.tsx'], ['vendor.js'], true),
        vendor,
        chunk('mobx.js', mobx, ['vendor.js']),
      ],
      [],
    ],
    [
      'MobX in a chunk the entry imports statically',
      [chunk('index.js', ['src/main.tsx'], ['vendor.js', 'mobx.js'], true), vendor, chunk('mobx.js', mobx)],
      [
        'mobx.js, loaded with the entry index.js, holds modules the first screen never runs (node_modules/mobx/',
      ],
    ],
    [
      'MobX without its hand-over',
      [chunk('index.js', ['src/main.tsx'], [], true), chunk('late.js', [mobx[0]])],
      [`late.js holds MobX without ${MOBX_ADOPTION}`],
    ],
    [
      'the schema library in the vendor chunk the entry imports statically',
      [
        chunk('index.js', ['src/main.tsx'], ['vendor.js'], true),
        chunk('vendor.js', ['node_modules/react/index.js', 'node_modules/zod/v4/core/schemas.js']),
      ],
      [
        'vendor.js, loaded with the entry index.js, holds modules the first screen never runs (node_modules/zod/v4/core/schemas.js)',
      ],
    ],
    [
      'the schema library in its own chunk, fetched later',
      [
        chunk('index.js', ['src/main.tsx'], ['vendor.js'], true),
        vendor,
        chunk('zod.js', ['node_modules/zod/v4/mini/schemas.js', 'src/foundation/envelope/zodJitless.ts']),
      ],
      [],
    ],
    [
      'a module kept off the first screen, in the entry chunk itself',
      [chunk('index.js', ['src/main.tsx', 'src/home/landing/landingTaps.ts'], [], true)],
      [
        'index.js, loaded with the entry index.js, holds modules the first screen never runs (src/home/landing/landingTaps.ts)',
      ],
    ],
    [
      'two later chunks that import each other',
      [
        chunk('index.js', ['src/main.tsx'], ['vendor.js'], true),
        vendor,
        chunk('kit.js', ['src/ui/a.ts'], ['flight.js', 'vendor.js']),
        chunk('flight.js', ['src/flight/b.ts'], ['kit.js']),
      ],
      ['chunks import each other: kit.js → flight.js → kit.js'],
    ],
  ])('%s', (_, chunks, faults) => {
    const found = chunkFaults(chunks, root);
    // The count comes first, since the loop below looks only at expected faults and would pass
    // over an extra one.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toContain(fault));
  });
});
