/*
 * Checks how link texts are sorted and turned into pending queries, and how the neighbouring
 * query, slot and push helpers behave. Link cases go through `classify`, which tests the origin
 * first, then looks for "page=", then for a hotel payment path; the tables follow that order of
 * decisions. Page links are followed through to the query's JSON form and its search mode. The
 * later groups build queries and messages directly, without a link.
 */
import { describe, expect, it } from 'vitest';
import { AvailableQuery, AvailableQueryError } from '@/shell/pendingQuery/AvailableQuery';
import { PendingQuerySlot, pendingQuery, registerPendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { opensPage, showsInAppDialog } from '@/shell/push/FirebaseHelper';
import { DeepLinkManager } from './deepLinkManager';

/**
 * Handed to `classify` in place of the default `appLinkOrigins()`, so the results don't depend on
 * the origins the running app would report.
 */
const origin = 'https://pelora.example';
/**
 * Contains neither "page=" nor "hotel". `classify` searches the whole link text for these, so a
 * base containing one of them would change which branch the cases reach.
 */
const base = `${origin}/app`;
/** Sorts a link as the app at `origin` does. */
const classify = (link: string) => DeepLinkManager.classify(link, [origin]);

describe('page links become pending queries', () => {
  // The page value matches by substring, first hit in list order: "search" finds `searchPage`, "x"
  // finds nothing and becomes null, and an empty value matches whichever page is listed first,
  // here `myTravelDetailPage`. Service type "02" is parsed to 2 and written back as "2"; a missing
  // one counts as 0. A hotel date gains a midnight time, while a flight's `departureDate` passes
  // through as written.
  it.each([
    [
      'a flight search',
      `${base}?page=searchPage&serviceType=2&originCode=THR&destinationCode=MHD&departureDate=2025-05-01`,
      {
        serviceType: '2',
        originCode: 'THR',
        destinationCode: 'MHD',
        departureDate: '2025-05-01',
        page: 'searchPage',
      },
      'flight',
    ],
    [
      'a hotel booking with an empty page and a short date',
      `${base}?page=&serviceType=3&checkInDate=2025-05-01&basketId=77`,
      {
        serviceType: '3',
        checkInDate: '2025-05-01T00:00:00Z',
        basketId: '77',
        page: 'myTravelDetailPage',
        originCode: null,
      },
      'hotel',
    ],
    [
      'a leading zero in the service type',
      `${base}?page=availableList&serviceType=02`,
      { serviceType: '2', page: 'availableList' },
      'flight',
    ],
    [
      'a page value no page contains',
      `${base}?page=x&serviceType=11`,
      { serviceType: '11', page: null },
      'bus',
    ],
    ['no service type', `${base}?page=updatePage`, { serviceType: '0', page: 'updatePage' }, 'public'],
    [
      'a scheme and host in capitals',
      'HTTPS://PELORA.EXAMPLE/?page=searchPage&serviceType=2',
      { serviceType: '2', page: 'searchPage' },
      'flight',
    ],
    [
      'a train alert',
      `${base}?page=search&serviceType=6&subscriptionId=s-9`,
      { page: 'searchPage', subscriptionId: 's-9' },
      'train',
    ],
  ])('%s', (_label, link, expected, mode) => {
    const intent = classify(link);
    expect(intent.type).toBe('page');
    // Narrows the union for the compiler; the assertion above has already failed the test for any
    // other type.
    if (intent.type !== 'page') return;
    // Compares just the keys a row lists, so a row can leave out fields it has no interest in.
    expect(intent.query.toJson()).toMatchObject(expected);
    expect(intent.query.isPending).toBe(true);
    expect(intent.query.searchModeState).toBe(mode);
  });

  // Each row fails at a different step: 12 parses as an integer but has no service type, "two"
  // fails the integer pattern, and "soon" is rejected by the date parser, which runs for hotel
  // links (service type 3) alone.
  it.each([
    ['an unknown service type', `${base}?page=searchPage&serviceType=12`],
    ['a service type that is no number', `${base}?page=searchPage&serviceType=two`],
    ['a hotel date that does not parse', `${base}?page=searchPage&serviceType=3&checkInDate=soon`],
  ])('makes no query for %s', (_label, link) => {
    const intent = classify(link);
    expect(intent.type).toBe('unreadable');
    // The generator itself throws; `classify` catches the same error and returns it as
    // `unreadable`, so its callers need no try block.
    expect(() => DeepLinkManager.generateAvailableQuery(link)).toThrow(AvailableQueryError);
  });
});

describe('other links', () => {
  // The basket id is element 5 of the link split at "/": "https:", "", host, "hotel", "payment",
  // "4521". Without an id there are five elements, so element 5 is undefined. "12ab" fails the
  // whole-text digit pattern, where a bare `parseInt` would have given 12. The flight return lacks
  // "hotel" and leaves before any id is looked for.
  it.each([
    [
      'a hotel payment return',
      `${origin}/hotel/payment/4521`,
      { type: 'hotelPayment', basketId: 4521, isPaymentEdit: false },
    ],
    [
      'a hotel payment edit return',
      `${origin}/hotel/paymentedit/4521`,
      { type: 'hotelPayment', basketId: 4521, isPaymentEdit: true },
    ],
    ['a hotel link that is no payment', 'https://pelora.example/hotel/detail/9', { type: 'hotel' }],
    ['a bank return for a flight', 'https://pelora.example/flight/payment/987', { type: 'other' }],
    ['a hotel payment link that is too short', `${origin}/hotel/payment`, { type: 'unreadable' }],
    ['a hotel payment link whose id is no number', `${origin}/hotel/payment/12ab`, { type: 'unreadable' }],
  ])('%s', (_label, link, expected) => {
    expect(classify(link)).toMatchObject(expected);
  });
});

describe("links that are not the app's own", () => {
  // Apart from the empty text, every row carries "page=" or a hotel payment path, so it would
  // reach a reading branch if the origin test did not come first. In the row with "@", the URL
  // standard takes the text before it as user information, which makes evil.example the host.
  it.each([
    ['a script that names a page', 'javascript:alert(document.cookie)?page=flight'],
    [
      'a script behind a comment',
      'javascript:alert(1)//https://pelora.example/?page=searchPage&serviceType=2',
    ],
    ['a data page', 'data:text/html,<script>alert(1)</script>?page=searchPage&serviceType=2'],
    ['a file', 'file:///sdcard/x.html?page=searchPage&serviceType=2'],
    ['an intent that names our host', 'intent://pelora.example/?page=searchPage#Intent;scheme=https;end'],
    ['another site', 'https://evil.example/?page=searchPage&serviceType=2'],
    ['our host as a part of another', 'https://pelora.example.evil.example/?page=searchPage&serviceType=2'],
    ['a host that ends like ours', 'https://evilpelora.example/?page=searchPage&serviceType=2'],
    ['our host as the user of another', 'https://pelora.example@evil.example/?page=searchPage&serviceType=2'],
    ['our host without TLS', 'http://pelora.example/?page=searchPage&serviceType=2'],
    ['our host on another port', 'https://pelora.example:8443/?page=searchPage&serviceType=2'],
    ['our host under another scheme', 'pelora://pelora.example/hotel/payment/4521'],
    [
      'another site with our address in its query',
      'https://evil.example/?next=https://pelora.example/&page=searchPage',
    ],
    ['a hotel return from another site', 'https://evil.example/hotel/payment/4521'],
    ['a query without an address', '?page=searchPage&serviceType=2'],
    ['an address without a scheme', '//evil.example/?page=searchPage&serviceType=2'],
    ['no text at all', ''],
  ])('refuses %s and reads nothing from it', (_label, link) => {
    const intent = classify(link);
    expect(intent.type).toBe('refused');
    // The start of the reason varies, so the pattern fixes its end: a `javascript:` link has no
    // host and is named by its scheme alone, while the empty text does not parse and gets a fixed
    // phrase.
    if (intent.type === 'refused') expect(intent.reason).toMatch(/is not the app's own scheme and host$/);
  });

  it('names where a refused link came from, never its query', () => {
    // The reason is built from the URL's protocol and host, so the path and the token value stay
    // out of whatever logs it. `toEqual` also rules out extra fields on the result.
    expect(classify('https://evil.example/x?page=searchPage&token=secret')).toEqual({
      type: 'refused',
      reason: "https://evil.example is not the app's own scheme and host",
    });
  });
});

describe('AvailableQuery', () => {
  // Payload pages must match exactly, unlike link values, which match by substring: "UpdatePage"
  // throws here. A numeric `basketId` throws as well, since values are expected as strings.
  it('reads a payload by exact page names', () => {
    const query = AvailableQuery.fromJson({ page: 'updatePage', serviceType: '4' });
    expect(query.page).toBe('updatePage');
    expect(query.isPending).toBe(true);
    expect(query.searchModeState).toBe('public');
    expect(() => AvailableQuery.fromJson({ page: 'UpdatePage' })).toThrow(AvailableQueryError);
    expect(() => AvailableQuery.fromJson({ basketId: 12 })).toThrow(AvailableQueryError);
  });

  it('keeps one pending query: a second registration replaces the first', async () => {
    const slot = new PendingQuerySlot();
    const first = new AvailableQuery({ basketId: '1' });
    const second = new AvailableQuery({ basketId: '2' });
    await registerPendingQuery(first, slot);
    // Clearing the mark does not empty the slot: the handled query is still returned. Code that
    // takes a query from the slot therefore has to test `isPending` too, as
    // `PendingLinkRouter.route` does.
    first.isPending = false;
    expect(pendingQuery(slot)).toBe(first);
    await registerPendingQuery(second, slot);
    expect(pendingQuery(slot)).toBe(second);
  });

  it('refuses a service type that is no code', () => {
    // `productOf` in the link actions relies on this throw: it catches it and treats the query as
    // having no product.
    expect(() => new AvailableQuery({ serviceType: '12' }).searchModeState).toThrow(AvailableQueryError);
  });

  it('writes all ten keys, null for the fields a hotel query lacks', () => {
    const query = DeepLinkManager.generateAvailableQuery(
      `${base}?page=search&serviceType=3&cityOrHotelName=Kish`,
    );
    // Absent fields must be written as null: `toEqual` would not accept a missing or undefined key
    // in place of null.
    expect(query.toJson()).toEqual({
      serviceType: '3',
      cityOrHotelName: 'Kish',
      originCode: null,
      destinationCode: null,
      departureDate: null,
      checkInDate: null,
      checkOutDate: null,
      basketId: null,
      subscriptionId: null,
      page: 'searchPage',
    });
  });
});

describe('push payloads', () => {
  // The columns are the data, whether the in-app dialog shows, and whether a page opens. The
  // second row keeps the two answers apart: a subscription id alone earns a dialog but names no
  // page to open.
  it.each([
    [{ page: 'searchPage', serviceType: '2' }, true, true],
    [{ subscriptionId: '31' }, true, false],
    [{ campaign: 'spring' }, false, false],
  ])('data %j: in-app dialog %s, opens a page %s', (data, dialog, opens) => {
    const message = { title: 'T', body: 'B', data };
    expect(showsInAppDialog(message)).toBe(dialog);
    expect(opensPage(message)).toBe(opens);
  });
});
