import { describe, expect, it } from 'vitest';
import {
  AvailableQuery,
  AvailableQueryError,
  PendingQuerySlot,
  pendingQuery,
  registerPendingQuery,
} from '@/shell/pendingQuery/availableQuery';
import { opensPage, showsInAppDialog } from '@/shell/push/firebaseHelper';
import { DeepLinkManager } from './deepLinkManager';

const base = 'https://pelora.example/app';

describe('page links become pending queries', () => {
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
      'a train alert',
      `${base}?page=search&serviceType=6&subscriptionId=s-9`,
      { page: 'searchPage', subscriptionId: 's-9' },
      'train',
    ],
  ])('%s', (_label, link, expected, mode) => {
    const intent = DeepLinkManager.classify(link);
    expect(intent.kind).toBe('page');
    if (intent.kind !== 'page') return;
    expect(intent.query.toJson()).toMatchObject(expected);
    expect(intent.query.isPending).toBe(true);
    expect(intent.query.searchModeState).toBe(mode);
  });

  it.each([
    ['an unknown service type', `${base}?page=searchPage&serviceType=12`],
    ['a service type that is no number', `${base}?page=searchPage&serviceType=two`],
    ['a hotel date that does not parse', `${base}?page=searchPage&serviceType=3&checkInDate=soon`],
  ])('makes no query for %s', (_label, link) => {
    const intent = DeepLinkManager.classify(link);
    expect(intent.kind).toBe('unreadable');
    expect(() => DeepLinkManager.generateAvailableQuery(link)).toThrow(AvailableQueryError);
  });
});

describe('other links', () => {
  it.each([
    [
      'a hotel payment return',
      'pelora://app.example/hotel/payment/4521',
      { kind: 'hotelPayment', basketId: 4521, isPaymentEdit: false },
    ],
    [
      'a hotel payment edit return',
      'pelora://app.example/hotel/paymentedit/4521',
      { kind: 'hotelPayment', basketId: 4521, isPaymentEdit: true },
    ],
    ['a hotel link that is no payment', 'https://pelora.example/hotel/detail/9', { kind: 'hotel' }],
    ['a bank return for a flight', 'https://pelora.example/flight/payment/987', { kind: 'other' }],
    ['a hotel payment link that is too short', 'pelora://app/hotel/payment', { kind: 'unreadable' }],
    [
      'a hotel payment link whose id is no number',
      'pelora://app.example/hotel/payment/12ab',
      { kind: 'unreadable' },
    ],
  ])('%s', (_label, link, expected) => {
    expect(DeepLinkManager.classify(link)).toMatchObject(expected);
  });
});

describe('AvailableQuery', () => {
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
    first.isPending = false;
    expect(pendingQuery(slot)).toBe(first);
    await registerPendingQuery(second, slot);
    expect(pendingQuery(slot)).toBe(second);
  });

  it('refuses a service type that is no code', () => {
    expect(() => new AvailableQuery({ serviceType: '12' }).searchModeState).toThrow(AvailableQueryError);
  });

  it('writes all ten keys, null for the fields a hotel query lacks', () => {
    const query = DeepLinkManager.generateAvailableQuery(
      `${base}?page=search&serviceType=3&cityOrHotelName=Kish`,
    );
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
