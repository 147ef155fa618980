/*
 * Shows a bottom sheet of fixed places for the request's product and reports the tapped one
 * through that request's own callbacks. The opener hands the request to the sheet, which builds
 * its rows anew on each render and keeps no state. Each row carries a closure that knows which
 * product callback to call and whether the origin or the destination is being chosen.
 */
import { overlay } from '@/ui/overlay/overlay';
import { useBackGuard } from '@/ui/overlay/overlayEntry';
import { flightAirPort } from '@/shared/places/flightPlace';
import type { OpenPlaceChooser, PlaceChooserRequest } from '@/home/search/box/searchBoxPorts';

/*
 * A plain list of a few places of each product behind the chooser's way in, until the origin and
 * destination chooser takes its place. The codes are the sandbox's.
 */

interface Entry {
  /**
   * Also serves as the row's React key, so labels must differ within one product's list.
   */
  label: string;
  choose: (request: PlaceChooserRequest) => void;
}

function entriesFor(request: PlaceChooserRequest): Entry[] {
  const isOrigin = request.isDialogOpenForOrigin;
  // A product without a case here would yield undefined, and the sheet's map over the rows would
  // throw.
  switch (request.product) {
    case 'flight':
      // With the origin being chosen, tapping the second row calls onSelectedAirport(true, [the
      // MHD airport], false, null).
      return [
        ['THR', 'تهران'],
        ['MHD', 'مشهد'],
        ['KIH', 'کیش'],
        ['IFN', 'اصفهان'],
      ].map(([code, name]) => ({ label: name, choose: (r) => r.onSelectedAirport(isOrigin, [flightAirPort({ code, name })], false, null) }));
    case 'train':
      return [
        [1, 'تهران', 'Tehran'],
        [2, 'مشهد', 'Mashhad'],
        [3, 'اصفهان', 'Isfahan'],
        [4, 'شیراز', 'Shiraz'],
      ].map(([code, persianName, name]) => ({
        label: String(persianName),
        // Rows mixing numbers and strings are typed as string | number, hence the Number and
        // String conversions.
        choose: (r) => r.onSelectedTrain(isOrigin, [{ code: Number(code), persianName: String(persianName), name: String(name) }]),
      }));
    case 'bus':
      return [
        [11, 'تهران'],
        [12, 'مشهد'],
        [13, 'اصفهان'],
      ].map(([code, name]) => ({ label: String(name), choose: (r) => r.onSelectedBusStation(isOrigin, [{ code: Number(code), name: String(name) }]) }));
    case 'hotel':
      return [
        { label: 'کیش', choose: (r) => r.onSelectedHotel(476, 'کیش', 1, 'Kish') },
        { label: 'هتل پارسیان کیش', choose: (r) => r.onSelectedHotel(1001, 'هتل پارسیان کیش', 0, 'Parsian Kish Hotel') },
      ];
  }
}

function ChooserSheet({ request, close }: { request: PlaceChooserRequest; close: () => void }) {
  useBackGuard(() => {
    close();
    return false;
  });
  return (
    <section dir="rtl" data-testid="place-chooser" style={{ background: '#fff', minHeight: '60dvh', padding: 16, borderRadius: '24px 24px 0 0' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 12px' }}>{request.isDialogOpenForOrigin ? 'مبدا' : 'مقصد'}</h2>
      {entriesFor(request).map((entry) => (
        <button
          key={entry.label}
          type="button"
          data-testid="place-chooser-entry"
          style={{ display: 'block', width: '100%', textAlign: 'start', padding: '12px 4px', border: 'none', borderBottom: '1px solid #e6ebf1', background: 'none', font: 'inherit' }}
          onClick={() => {
            // The sheet is told to close before the callback runs, so anything the callback opens
            // comes after that.
            close();
            entry.choose(request);
          }}
        >
          {entry.label}
        </button>
      ))}
    </section>
  );
}

/**
 * The sheet's promise is dropped because the choice travels only through the request's callbacks;
 * leaving by back calls none of them.
 */
export const openPlaceChooserStub: OpenPlaceChooser = (request) =>
  void overlay.showBottomSheet<void>((entry) => <ChooserSheet request={request} close={() => entry.close()} />, { barrierDismissible: false, label: 'مبدا و مقصد' });
