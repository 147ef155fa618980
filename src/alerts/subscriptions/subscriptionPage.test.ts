/*
 * Checks the row helpers as pure functions and the tab's controller over fakes, without drawing
 * anything. The alert factory builds alerts with fresh ids, and the tab helper builds a started
 * controller whose requests, snack bars and searches are recorded in arrays. The tests play the
 * user and subscription states by hand, then compare the recordings with what should have been
 * sent. No state arrives on its own, so each test decides the order of events.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { localDateTime } from '@/foundation/dates/wallClock';
import { SubscriptionStatusE, SubscriptionTypeE } from '@/alerts/data/subscriptionEnums';
import type { SubscriptionAlert } from '@/alerts/data/subscriptionModels';
import { SubscriptionState, type SubscriptionEvent } from '@/alerts/state/SubscriptionBloc';
import { subscriptionFailureText } from '@/alerts/state/subscriptionFailureText';
import {
  SubscriptionPageController,
  type AlertsUserState,
  type SubscriptionPageDeps,
} from './SubscriptionPageController';
import {
  buttonsOf,
  countOf,
  dateTextOf,
  detailRowsOf,
  filterAlerts,
  priceLinesOf,
  statusLookOf,
  timeTextOf,
} from './subscriptionRows';

/**
 * Short names for the enum members keep the case tables below to one line per case.
 */
const { availableAlert: seat, priceAlert: price, automaticPurchase: auto } = SubscriptionTypeE;
const { active, deactivated, done } = SubscriptionStatusE;

/**
 * Counted up before use, so the first alert gets id 801 and subscription id 9801. The two never
 * coincide, which lets the cancel test notice if the wrong one is sent.
 */
let nextId = 800;
/**
 * The given fields are spread last and override the defaults; without them the alert has no time
 * window, no price preference and no found price.
 */
function alert(
  type: SubscriptionTypeE,
  status: SubscriptionStatusE,
  fields: Partial<SubscriptionAlert> = {},
) {
  nextId += 1;
  return {
    subscriptionId: 9000 + nextId,
    id: nextId,
    originName: 'تهران',
    originCode: 'THR',
    destinationName: 'مشهد',
    destinationCode: 'MHD',
    // 15 Dey 1405, a Tuesday.
    departureDate: localDateTime(2027, 1, 5),
    serviceType: 2,
    type,
    notificationType: 1,
    canSendNotificationAtMidnight: true,
    status,
    departureTimePreferences: null,
    pricePreference: null,
    selectedPrice: null,
    selectedDepartureTime: null,
    ...fields,
  } as SubscriptionAlert;
}

describe('the alert list by kind', () => {
  // Holds one seat alert, two price alerts and one automatic purchase between them; the numbers in
  // the table below are indexes into this list.
  const list = [alert(seat, active), alert(price, active), alert(auto, active), alert(price, done)];
  it.each([
    ['both chips', [price, seat], [0, 1, 3]],
    ['seat only', [seat], [0]],
    ['price only', [price], [1, 3]],
    ['no chip: every alert, automatic purchase included', [], [0, 1, 2, 3]],
  ] as const)('%s', (_name, selected, shown) => {
    // Distinct ids make the deep comparison tell the two price alerts apart. It checks order too:
    // selecting price before seat still gives 0, 1, 3, the list's order.
    expect(filterAlerts(list, selected)).toEqual(shown.map((i) => list[i]));
  });

  it('counts ignore the selection', () => {
    // The automatic purchase is in neither count, so the two badges add up to 3 for a list of 4.
    expect([countOf(list, seat), countOf(list, price)]).toEqual([1, 2]);
  });
});

describe('an alert row and sheet', () => {
  it.each([
    [seat, done, ['مشاهده:view']],
    [price, done, ['مشاهده:view']],
    [seat, deactivated, ['مشاهده جزئیات:detail']],
    [price, deactivated, ['مشاهده جزئیات:detail']],
    [seat, active, ['لغو رهگیری:cancel', 'مشاهده جزئیات:detail']],
    [price, active, ['لغو:cancel']],
  ] as const)('kind %i, status %i: buttons %j', (type, status, buttons) => {
    // Joins text and action into one string per button, so the order of the buttons is checked as
    // well; their look and colour are not.
    expect(buttonsOf(alert(type, status)).map((b) => `${b.text}:${b.action}`)).toEqual(buttons);
  });

  it.each([
    [seat, active, '#0075ff', 'در حال پیدا کردن ظرفیت', 'در حال پیدا کردن ظرفیت'],
    [price, active, '#0075ff', 'در حال پیدا کردن ارزان ترین قیمت', 'در حال پیدا کردن ظرفیت'],
    [price, done, '#25c57a', 'پیدا شده', 'پیدا شده'],
    [seat, deactivated, '#707070', 'غیرفعال', 'غیرفعال'],
  ] as const)('kind %i, status %i: %s "%s"', (type, status, color, rowText, sheetText) => {
    // The active price alert is the case where the texts part: the row speaks of the cheapest
    // price while the sheet uses the same seeking text as a seat alert.
    expect(statusLookOf(alert(type, status))).toEqual({ color, rowText, sheetText });
  });

  it('price lines truncate to Toman: 0 without a preference, the cheapest only once found', () => {
    expect(priceLinesOf(alert(price, active)).map((l) => [l.label, l.amount])).toEqual([['آخرین قیمت', '0']]);
    // 18,500,009.9 Rial loses its fraction and then its last digit, giving 1,850,000 Toman;
    // 1,234,567 gives 123,456. Rounding in place of truncating would turn the second into 123,457.
    expect(
      priceLinesOf(alert(price, active, { pricePreference: 18_500_009.9, selectedPrice: 1_234_567 })).map(
        (l) => [l.label, l.amount],
      ),
    ).toEqual([
      ['آخرین قیمت', '1,850,000'],
      ['ارزانترین قیمت پیدا شده', '123,456'],
    ]);
    // The kind is checked before the prices, so a seat alert gives no lines even with a price
    // preference set.
    expect(priceLinesOf(alert(seat, active, { pricePreference: 5 }))).toEqual([]);
  });

  it('texts of the day, the window, the price, the channel and the hours', () => {
    // Leaves every optional preference null and turns midnight notices off, so each text below
    // takes its fallback.
    const bare = alert(seat, deactivated, { canSendNotificationAtMidnight: false });
    expect(dateTextOf(bare)).toBe('سه شنبه 15 دی 1405');
    // The same missing window is an empty text in the row but is spelled out as no limit in the
    // sheet.
    expect([timeTextOf(bare, 'row'), timeTextOf(bare, 'sheet')]).toEqual(['', 'بدون محدودیت']);
    expect(detailRowsOf(bare)).toEqual([
      ['ترجیح زمانی حرکت', 'بدون محدودیت'],
      ['ترجیح بازه قیمتی', 'بدون محدودیت'],
      ['نحوه اطلاع رسانی', 'پیامک'],
      ['زمان اطلاع رسانی', '۰۵:۰۰ تا ۲۴:۰۰'],
    ]);
    // The opposite of the bare alert: each preference is set, the channel is 2 instead of the
    // default 1, and midnight notices stay on.
    const full = alert(seat, active, {
      departureTimePreferences: { from: '08:00:00', to: '14:30:00', type: 5 },
      pricePreference: 25_000_000,
      notificationType: 2,
    });
    // The window's ends appear exactly as given, seconds included; nothing parses or shortens
    // them.
    expect(timeTextOf(full, 'row')).toBe('08:00:00 تا 14:30:00');
    expect(detailRowsOf(full).map(([, v]) => v)).toEqual([
      '08:00:00 تا 14:30:00',
      'تا 2,500,000 تومان',
      'اعلان اپلیکیشن',
      'تمامی ساعات',
    ]);
  });
});

/** The tab over fake state components: what it sent, and the states it can be made to hear. */
/** `answer`: the end question's answer; null for a dialog closed outside its buttons. */
function tab(answer: boolean | null = true) {
  // Stands for the tab's life: aborting it is how a test closes the tab.
  const life = new AbortController();
  const sent: string[] = [];
  const snacks: string[] = [];
  let userListener: ((s: AlertsUserState) => void) | null = null;
  let alertListener: ((s: SubscriptionState, previous: SubscriptionState) => void) | null = null;
  const searches: unknown[] = [];
  const deps: SubscriptionPageDeps = {
    signal: life.signal,
    user: {
      requestUserInfo: () => sent.push('getUserInfo'),
      login: () => sent.push('login'),
      // Keeps a single listener, and the returned function clears it, so unsubscribing can be seen
      // from outside.
      onUserState: (l) => ((userListener = l), () => (userListener = null)),
    },
    subscriptions: {
      add: async (event: SubscriptionEvent) => {
        // Writes a delete as its type and id, such as "deletePriceAlert:812", and other events as
        // the bare type. The property names tell the event shapes apart.
        sent.push(
          'subscriptionId' in event
            ? `${event.type}:${event.subscriptionId}`
            : 'priceAlertId' in event
              ? `${event.type}:${event.priceAlertId}`
              : event.type,
        );
      },
      subscribe: (l) => ((alertListener = l), () => (alertListener = null)),
    },
    // Turns null into undefined here because passing undefined to the helper itself would select
    // the default answer, true.
    confirmEnd: async () => answer ?? undefined,
    showDetail: () => sent.push('detail'),
    showSnackBar: (text) => snacks.push(text),
    searchRoute: async (search) => void searches.push(search),
  };
  const controller = new SubscriptionPageController(deps);
  // Started before the helper returns, so both listeners are in place and the first user request
  // is already recorded when a test begins.
  controller.onInit();
  return {
    controller,
    sent,
    snacks,
    searches,
    life,
    user: (s: AlertsUserState) => userListener?.(s),
    // Passes the state as its own predecessor; the controller's listener takes only the first
    // argument.
    alerts: (s: SubscriptionState) => alertListener?.(s, s),
    // True while either listener remains, so a false result proves that both were removed.
    listening: () => userListener !== null || alertListener !== null,
  };
}

describe('the alerts tab', () => {
  it('asks for the user once at its start; a signed-in answer loads the list, signed out shows the card', () => {
    const t = tab();
    expect(t.sent).toEqual(['getUserInfo']);
    t.user({ type: 'userInfoLoading' });
    expect(t.controller.userArea).toBe('loading');
    t.user({ type: 'userInfo', signedIn: false });
    // A signed-out answer adds nothing to the recording: no list is asked for without a user.
    expect([t.controller.userArea, t.sent]).toEqual(['login', ['getUserInfo']]);
    t.controller.login();
    // A sign-in alone does not load the list. It asks for the user again, and only the signed-in
    // answer that follows asks for the alerts.
    t.user({ type: 'userIsLoggedIn' });
    t.user({ type: 'userInfo', signedIn: true });
    expect(t.sent).toEqual(['getUserInfo', 'login', 'getUserInfo', 'getSubscriptions']);
    expect(t.controller.userArea).toBe('alerts');
  });

  it('reloads after an inquiry and after each delete, with its snack bar; a failure shows its text', () => {
    const t = tab();
    // Needed first: the controller ignores reloads unless its user area is the alerts one, so
    // without this line nothing would be sent below.
    t.user({ type: 'userInfo', signedIn: true });
    t.alerts(SubscriptionState.subscriptionsLoaded([alert(seat, active)]));
    expect(t.controller.alertArea).toBe('loaded');
    // Emptied in place, since the fakes push into this same array; a new array would miss what
    // they record.
    t.sent.length = 0;
    // The payload can be empty because the controller reacts to the state's type and loads the
    // list afresh.
    t.alerts(SubscriptionState.subscriptionInquiryLoaded({} as never));
    t.alerts(SubscriptionState.subscriptionDeleted());
    t.alerts(SubscriptionState.priceAlertDeleted());
    t.alerts(SubscriptionState.onFailure(AppFailure.api(ApiFailure.socket())));
    // Four states but three reloads: the failure only shows its text and leaves the list alone.
    expect(t.sent).toEqual(['getSubscriptions', 'getSubscriptions', 'getSubscriptions']);
    expect(t.snacks).toEqual([
      'درخواست خبر بده شما غیرفعال شد.',
      'درخواست رهگیری قیمت شما در این مسیر غیرفعال شد.',
      'خطا در اتصال به سرور',
    ]);
  });

  // The automatic purchase sends nothing even when the answer is true, because the controller
  // returns before asking the question.
  it.each([
    [seat, true, ['deleteSubscription:']],
    [price, true, ['deletePriceAlert:']],
    [seat, false, []],
    [seat, null, []],
    [auto, true, []],
  ] as const)('ending kind %i answered %s sends %j with the alert id', async (type, answer, events) => {
    const t = tab(answer);
    const a = alert(type, active);
    t.sent.length = 0;
    // The controller adds the event before its promise resolves, and the fake records it at once,
    // so nothing more needs awaiting.
    await t.controller.cancel(a);
    expect(t.sent).toEqual(events.map((e) => `${e}${a.id}`));
  });

  it('views a found route as a flight query of its day; the tab stops listening when it goes', async () => {
    const t = tab();
    // Works without a user state, since the search is built from the alert alone; the departure
    // date becomes the plain day 2027-01-05.
    await t.controller.view(alert(seat, done, { originCode: 'THR', destinationCode: 'SYZ' }));
    expect(t.searches).toEqual([
      { serviceType: '2', originCode: 'THR', destinationCode: 'SYZ', departureDate: '2027-01-05' },
    ]);
    // Abort listeners run synchronously, so the result can be checked on the very next line.
    t.life.abort();
    expect(t.listening()).toBe(false);
  });

  // The connection failure has a text of its own, while the missing parameter and the parse
  // failure share the general one.
  it.each([
    [AppFailure.api(ApiFailure.socket()), 'خطا در اتصال به سرور'],
    [AppFailure.missingParameter(), 'خطای پیش بینی نشده ای رخ داده است'],
    [AppFailure.parse('x'), 'خطای پیش بینی نشده ای رخ داده است'],
  ])('tells the user %j as "%s"', (failure, text) => {
    expect(subscriptionFailureText(failure)).toBe(text);
  });
});
