/*
 * Drives a `choosePlace` function by hand and shows what comes back. The page keeps the chosen
 * product and the two ends in state. Opening a field sends the product, the side and both current
 * codes to the chooser, and the answer is folded into the ends by `applyChoice`. Nothing but a
 * loading mark is drawn until `ensureConfiguration` has resolved.
 */
import { useEffect, useState } from 'react';
import { ensureConfiguration } from '@/shell/dev/devConfiguration';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { ChooserSide, ChoosePlace, PlaceChoice } from '../placeChoice';
import '../chooser.css';

interface Ends {
  origin: { name: string; code: string } | null;
  destination: { name: string; code: string } | null;
}

const productTitles: Record<ProductSearchMode, string> = {
  flight: 'پرواز',
  train: 'قطار',
  bus: 'اتوبوس',
  hotel: 'هتل',
};

/** What a choice does to the two fields, as the search box fills them. */
function applyChoice(ends: Ends, choice: PlaceChoice): Ends {
  // Brings each product's place to one shape. Station codes may be numbers, so they become text; a
  // missing name or code becomes the empty string, while a numeric 0 stays as '0'.
  const place = (name: string | null | undefined, code: string | number | null | undefined) => ({
    name: name ?? '',
    code: String(code ?? ''),
  });
  let picked: Array<{ name: string; code: string }>;
  switch (choice.product) {
    case 'flight': {
      // `subAirportIndex` refers to the first entry alone, so later entries are shown under their
      // own name and code. With a sub-airport found, its name goes in brackets after the entry's
      // name, and its code replaces the entry's code.
      picked = choice.airports.map((a, i) => {
        const sub =
          i === 0 && choice.subAirportIndex !== null ? a.items?.[choice.subAirportIndex] : undefined;
        return sub ? place(`${a.name} (${sub.name})`, sub.code) : place(a.name, a.code);
      });
      break;
    }
    case 'train':
      picked = choice.stations.map((s) => place(s.persianName, s.code));
      break;
    case 'bus':
      picked = choice.stations.map((s) => place(s.name, s.code));
      break;
    case 'hotel':
      // A hotel fills the origin and empties the destination. Id and kind are joined so that both
      // can be seen in the one code field: city 476 of kind 1 shows as 476/1.
      return { origin: place(choice.name, `${choice.locationId}/${choice.kind}`), destination: null };
  }
  // Two places are a recent route and replace both ends, whichever side was opened. A single place
  // replaces the end on its own side and keeps the other.
  if (picked.length === 2) return { origin: picked[0], destination: picked[1] };
  return choice.side === 'origin' ? { ...ends, origin: picked[0] } : { ...ends, destination: picked[0] };
}

/** A bare search box for the chooser: pick a product, open either side, see both fields. */
export default function PlaceChooserDevPage({ choosePlace }: { choosePlace: ChoosePlace }) {
  const [product, setProduct] = useState<ProductSearchMode>('flight');
  const [ends, setEnds] = useState<Ends>({ origin: null, destination: null });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void ensureConfiguration().then(() => setReady(true));
  }, []);

  const open = async (side: ChooserSide) => {
    const choice = await choosePlace({
      product,
      side,
      originCode: ends.origin?.code ?? null,
      destinationCode: ends.destination?.code ?? null,
    });
    // A null choice leaves both fields as they were. The updater form applies the choice to the
    // ends as they are now, not to those captured when the chooser was opened.
    if (choice) setEnds((current) => applyChoice(current, choice));
  };

  const field = (side: ChooserSide, label: string) => {
    const value = ends[side];
    return (
      <button
        type="button"
        className="pl-chooser-dev__field"
        onClick={() => void open(side)}
        data-testid={`open-${side}`}
      >
        <span className="pl-chooser-dev__label">{label}</span>
        <span data-testid={`${side}-value`}>{value ? value.name : '—'}</span>
        <span className="pl-chooser-dev__code" data-testid={`${side}-code`}>
          {value?.code ?? ''}
        </span>
      </button>
    );
  };

  if (!ready) return <p data-testid="chooser-loading">…</p>;
  return (
    <main className="pl-chooser-dev" dir="rtl">
      <div className="pl-chooser-dev__tabs" role="tablist">
        {(Object.keys(productTitles) as ProductSearchMode[]).map((p) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={p === product}
            onClick={() => {
              // The ends are emptied together with the switch; otherwise the codes of one product
              // would go to the chooser as those of another.
              setProduct(p);
              setEnds({ origin: null, destination: null });
            }}
          >
            {productTitles[p]}
          </button>
        ))}
      </div>
      {product === 'hotel'
        ? field('origin', 'شهر یا هتل')
        : [field('origin', 'مبدا'), field('destination', 'مقصد')]}
    </main>
  );
}
