/*
 * Checks the seat sheet's rules, the notification channel, the seat sheet's controller and both
 * alert boxes without drawing a component. The rules are called as plain functions, while the
 * controllers get fakes that write each request, message or opened sheet into arrays. For the
 * boxes, the test plays the state component: it emits a state, taps, and compares what was
 * recorded, in order. An emitted state reaches a box synchronously, so those tests need no
 * waiting, whereas the channel and sheet tests await their permission and picker steps.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { PushPermission } from '@/foundation/platform/pushMessaging';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import type { SubscriptionInquiry } from '@/alerts/data/subscriptionModels';
import { SubscriptionState, type SubscriptionEvent } from '@/alerts/state/SubscriptionBloc';
import { AddSubscribeSheetController, type SeatAlertChoice } from './AddSubscribeSheetController';
import type { PriceAlertBoxDeps, SeatAlertBoxDeps } from './alertBoxControllers';
import { FlightAlertBoxes } from './FlightAlertBoxes';
import { NotificationChannel } from './NotificationChannel';
import { seatSheetSave, typedPrice, windowRefusal } from './seatAlertRules';

describe('the seat sheet rules', () => {
  // Times are minutes after midnight, and a gap of exactly 30 is accepted. Against the start at
  // 480, an end of 509 leaves 29 minutes and is refused, while 510 passes. Against the end at
  // 1200, a start of 1171 is refused and 1170 passes.
  it.each([
    ['end', 8 * 60 + 29, 'ساعت پایان باید حداقل 30 دقیقه بعد از ساعت شروع باشد'],
    ['end', 8 * 60 + 30, null],
    ['start', 19 * 60 + 31, 'ساعت شروع بازه باید حداقل 30 دقیقه قبل از ساعت پایان باشد'],
    ['start', 19 * 60 + 30, null],
    ['start', 0, null],
  ] as const)('against 08:00–20:00 the %s %i is refused with %s', (end, minutes, refusal) => {
    expect(windowRefusal(end, minutes, 8 * 60, 20 * 60)).toBe(refusal);
  });

  // The upper limit changes both text and slider, the lower one only the slider: 300000 stays in
  // the field while the slider rests at 500,000. Sign and point are dropped, so -12.5 becomes 125,
  // Persian digits come out as Latin ones, and input without a digit gives null.
  it.each([
    ['300000', { text: '300,000', slider: 500_000 }],
    ['25000000', { text: '20,000,000', slider: 20_000_000 }],
    ['۱,۲۳۴,۵۶۷', { text: '1,234,567', slider: 1_234_567 }],
    ['-12.5', { text: '125', slider: 500_000 }],
    ['', null],
    ['abc', null],
  ])('typing %j leaves %j', (text, left) => {
    expect(typedPrice(text)).toEqual(left);
  });

  // Both switches are off and the window is 08:00–20:00 (480 and 1200). Each row below overrides
  // only the fields it is about.
  const choice = {
    hasTimePreference: false,
    windowStart: 480,
    windowEnd: 1200,
    hasPricePreference: false,
    priceText: '',
  };
  // The price is typed in Toman and sent in Rial, ten times as much: 1,234,567 becomes 12,345,670.
  // An empty field counts as below the minimum, but only while the price switch is on; with it
  // off, a leftover 300,000 is neither checked nor sent.
  it.each([
    [
      'both off: only the channel',
      choice,
      { type: 'send', selectedPrice: null, startTime: null, endTime: null },
    ],
    [
      'the window on and untouched',
      { ...choice, hasTimePreference: true },
      { type: 'send', selectedPrice: null, startTime: '08:00:00', endTime: '20:00:00' },
    ],
    [
      'a price in Toman, sent in Rial',
      { ...choice, hasPricePreference: true, priceText: '1,234,567' },
      { type: 'send', selectedPrice: 12_345_670, startTime: null, endTime: null },
    ],
    [
      'the price switch on with an empty field',
      { ...choice, hasPricePreference: true },
      { type: 'refused', message: 'قیمت انتخاب شده کمتر از 500,000 تومان است' },
    ],
    [
      'a price below the minimum',
      { ...choice, hasPricePreference: true, priceText: '300,000' },
      { type: 'refused', message: 'قیمت انتخاب شده کمتر از 500,000 تومان است' },
    ],
    [
      'a price kept behind a switch turned off',
      { ...choice, hasPricePreference: false, priceText: '300,000', hasTimePreference: false },
      { type: 'send', selectedPrice: null, startTime: null, endTime: null },
    ],
  ])('saving with %s', (_name, c, outcome) => {
    expect(seatSheetSave(c)).toEqual(outcome);
  });
});

/**
 * A permission that never changes: asking for access is only noted in `asked`, so a later read
 * still gives the same status.
 */
function push(status: PushPermission) {
  const asked: PushPermission[] = [];
  return {
    asked,
    push: {
      getNotificationSettings: async () => status,
      requestNotificationPermissions: async (s: PushPermission) => void asked.push(s),
    },
  };
}

describe('the channel of the alert sheets', () => {
  it('starts at SMS; notifications denied ask for access and leave SMS; SMS cannot be unticked', async () => {
    const p = push('denied');
    const nights: boolean[] = [];
    const channel = new NotificationChannel({
      push: p.push,
      onNightChoiceChanged: (v) => nights.push(v),
      phoneNumber: () => '09121234567',
    });
    await channel.onInit();
    expect(channel.isSms).toBe(true);
    // The permission is read again on this tap and is still 'denied', so that status goes to the
    // request and the channel stays at SMS.
    await channel.tapNotification(true);
    expect([channel.isSms, p.asked]).toEqual([true, ['denied']]);
    channel.tapSms(false);
    expect(channel.isSms).toBe(true);
    channel.tapNight(true);
    // The night choice must land in two places, the channel's own field that the box shows and the
    // callback that carries it to the alert box.
    expect([channel.nightChoice, nights]).toEqual([true, [true]]);
  });

  it('notifications allowed become the channel at the first draw', async () => {
    const channel = new NotificationChannel({
      push: push('granted').push,
      onNightChoiceChanged: () => undefined,
      phoneNumber: () => '',
    });
    await channel.onInit();
    // 2 is the app notification and 1 is SMS; the same numbers appear in the sheet and box
    // expectations below.
    expect(channel.notificationType).toBe(2);
  });
});

describe('the seat sheet', () => {
  // `picked` is the time the user would choose in the picker, in minutes; undefined means nothing
  // was chosen.
  function sheet(picked: number | undefined, confirmPick = true) {
    const errors: string[] = [];
    const sent: Array<[number, SeatAlertChoice]> = [];
    let closed = false;
    const controller = new AddSubscribeSheetController({
      push: push('notDetermined').push,
      onNightChoiceChanged: () => undefined,
      phoneNumber: () => '',
      signal: new AbortController().signal,
      // A time refused by `accept` resolves to undefined, just like a cancelled picker, so the
      // controller has no value to store. With 509 the end therefore stays at 1200.
      pickTime: async (_minutes, accept) =>
        picked !== undefined && (!confirmPick || accept(picked)) ? picked : undefined,
      showError: (text) => errors.push(text),
      onConfirm: async (type, choice) => void sent.push([type, choice]),
      close: () => (closed = true),
    });
    // `closed` is handed out as a function because a plain property would keep the false it had
    // when the sheet was made.
    return { controller, errors, sent, closed: () => closed };
  }

  it('a refused end keeps the window and says why; an accepted one moves it', async () => {
    const s = sheet(8 * 60 + 29);
    await s.controller.pickWindow('end');
    expect([s.controller.windowEnd, s.errors]).toEqual([
      1200,
      ['ساعت پایان باید حداقل 30 دقیقه بعد از ساعت شروع باشد'],
    ]);
    const t = sheet(8 * 60 + 30);
    await t.controller.pickWindow('end');
    expect(t.controller.windowEnd).toBe(510);
  });

  it('typing follows the field and the slider; a refused save stays open, a good one sends and closes', async () => {
    const s = sheet(undefined);
    s.controller.togglePricePreference();
    s.controller.typePrice('300000');
    // Field and slider differ here on purpose: the save judges the typed 300,000, not the slider's
    // 500,000, and so refuses it.
    expect([s.controller.priceText, s.controller.sliderValue]).toEqual(['300,000', 500_000]);
    await s.controller.save();
    expect([s.errors, s.sent, s.closed()]).toEqual([
      ['قیمت انتخاب شده کمتر از 500,000 تومان است'],
      [],
      false,
    ]);
    s.controller.moveSlider(1_500_000);
    expect(s.controller.priceText).toBe('1,500,000');
    s.controller.toggleTimePreference();
    await s.controller.save();
    // A single entry shows that the refused save sent nothing. The 1,500,000 Toman set by the
    // slider leaves as 15,000,000 Rial, and type 1 is the untouched SMS channel.
    expect(s.sent).toEqual([[1, { selectedPrice: 15_000_000, startTime: '08:00:00', endTime: '20:00:00' }]]);
    expect(s.closed()).toBe(true);
  });
});

/**
 * Boxes are kept by object identity, so reusing this constant finds the same box, while a spread
 * copy counts as a new route.
 */
const route: SubscriptionInquiryRequest = {
  originCode: 'THR',
  originName: 'تهران',
  destinationCode: 'KER',
  destinationName: 'کرمان',
  departureDate: '2026-12-28',
  serviceType: 2,
};

/**
 * An inquiry answer that allows both alerts. In the status fields 1 means allowed, 2 active, 3
 * disabled and 5 not allowed.
 */
const answer = (fields: Partial<SubscriptionInquiry> = {}): SubscriptionInquiry => ({
  id: null,
  automaticPurchaseId: null,
  priceAlertId: null,
  subscriptionInquiryStatus: 1,
  automaticPurchaseInquiryStatus: 3,
  priceAlertInquiryStatus: 1,
  message: null,
  automaticPurchaseInquiryMessage: null,
  priceAlertInquiryMessage: null,
  ...fields,
});

/** Both boxes over a fake state component the test drives. */
function boxes({ signedIn = true, enabled = true } = {}) {
  const sent: SubscriptionEvent[] = [];
  const did: string[] = [];
  // There is room for one listener only, so a test drives one box at a time. When the route
  // changes, the old box must be ended before the new one subscribes; the other way round, its
  // unsubscribe would clear the new listener.
  let listener: ((s: SubscriptionState, p: SubscriptionState) => void) | null = null;
  let state: SubscriptionState = SubscriptionState.idle();
  let login: (() => void) | null = null;
  const common = {
    bloc: {
      // A getter, so that a box made later reads the current state; a plain property would stay at
      // idle.
      get state() {
        return state;
      },
      add: async (e: SubscriptionEvent) => void sent.push(e),
      subscribe: (l: typeof listener) => ((listener = l), () => (listener = null)),
    },
    isUserLogin: () => signedIn,
    // Signing in is held back until the test calls `signIn`, which lets it check what happens
    // between the tap and the login. `isUserLogin` keeps its answer afterwards, as the box does
    // not ask it again on that path.
    login: (onSuccess: () => void) => {
      did.push('login');
      login = onSuccess;
    },
    showSnackBar: (text: string, type: string) => did.push(`${type}:${text}`),
    // Confirms at once, so a tap on an active alert sends its delete event before `tap` returns.
    confirmEnd: (kind: string, onConfirm: () => Promise<void>) => {
      did.push(`confirm:${kind}`);
      void onConfirm();
    },
    isEnabled: () => enabled,
  };
  const life = new AbortController();
  const all = new FlightAlertBoxes({
    signal: life.signal,
    seat: {
      ...common,
      openAddSheet: (
        onConfirm: Parameters<SeatAlertBoxDeps['openAddSheet']>[0],
        night: (v: boolean) => void,
      ) => {
        did.push('seatSheet');
        // The night choice has to come before the confirm, because the box reads its stored value
        // when it builds the add event. In the reverse order the event would carry false.
        night(true);
        void onConfirm(2, { selectedPrice: null, startTime: '08:00:00', endTime: null });
      },
    },
    price: {
      ...common,
      // The night callback is left alone here, so the price add is expected with
      // `sendNotificationAtMidnight` false.
      openAddSheet: (lowest: number, onConfirm: Parameters<PriceAlertBoxDeps['openAddSheet']>[1]) => {
        did.push(`priceSheet:${lowest}`);
        void onConfirm(1);
      },
    },
  });
  const emit = (next: SubscriptionState) => {
    const previous = state;
    // The state is replaced before the listener runs, so code reading `bloc.state` during the call
    // sees the new one.
    state = next;
    listener?.(next, previous);
  };
  return { all, sent, did, emit, life, signIn: () => login?.(), listening: () => listener !== null };
}

describe('the seat alert box', () => {
  it('asks once per route whatever the redraws; a new route asks again', () => {
    const b = boxes();
    for (let i = 0; i < 5; i += 1) b.all.seatBox(route);
    // The five calls above share one object and cause one inquiry; this copy is a different object
    // and causes the second.
    b.all.seatBox({ ...route, departureDate: '2026-12-29' });
    expect(b.sent.map((e) => e.type)).toEqual([
      'initSubscriptionInquiryRequest',
      'initSubscriptionInquiryRequest',
    ]);
  });

  it.each([
    [SubscriptionState.subscriptionInquiryLoading(), 'ring'],
    [SubscriptionState.subscriptionInquiryLoaded(answer()), 'box'],
    [SubscriptionState.subscriptionInquiryLoaded(answer({ subscriptionInquiryStatus: 3 })), 'nothing'],
    [SubscriptionState.subscriptionStatusLoading(), 'fallback'],
    [SubscriptionState.onFailure(AppFailure.missingParameter()), 'fallback'],
  ])('draws %j as %s', (state, view) => {
    const b = boxes();
    const box = b.all.seatBox(route);
    b.emit(state);
    expect(box.view).toBe(view);
  });

  it('ignores the alerts tab list loads; off in the configuration it shows the lower part and asks nothing', () => {
    const b = boxes();
    const box = b.all.seatBox(route);
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer()));
    // A list load returns early from the drawing step, so the 'box' of the previous answer stays
    // instead of dropping to 'fallback'.
    b.emit(SubscriptionState.subscriptionsFetchLoading());
    expect(box.view).toBe('box');
    const off = boxes({ enabled: false });
    expect(off.all.seatBox(route).view).toBe('fallback');
    expect(off.sent).toEqual([]);
  });

  it.each([
    ['allowToSubscribe', answer(), ['seatSheet']],
    ['active', answer({ subscriptionInquiryStatus: 2, id: 812 }), ['confirm:seat']],
    [
      'notAllow',
      answer({ subscriptionInquiryStatus: 5, message: 'این مسیر ممکن نیست' }),
      ['error:این مسیر ممکن نیست'],
    ],
    ['notAllow without a message', answer({ subscriptionInquiryStatus: 5 }), ['error:']],
  ])('a signed-in tap on %s', (_name, inquiry, did) => {
    const b = boxes();
    const box = b.all.seatBox(route);
    b.emit(SubscriptionState.subscriptionInquiryLoaded(inquiry));
    box.tap();
    expect(b.did).toEqual(did);
  });

  it('the add sends the sheet choice with the night choice; the delete the inquiry id; snack bars follow', () => {
    const b = boxes();
    const box = b.all.seatBox(route);
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer()));
    box.tap();
    expect(b.sent.at(-1)).toEqual({
      type: 'addSubscription',
      notificationType: 2,
      sendNotificationAtMidnight: true,
      selectedPrice: null,
      startTime: '08:00:00',
      endTime: null,
    });
    b.emit(SubscriptionState.subscriptionAdded());
    // The added state only brings the snack bar; the switch turns on with the next inquiry answer,
    // which also supplies the id that the delete needs.
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer({ subscriptionInquiryStatus: 2, id: 901 })));
    expect(box.isActive).toBe(true);
    box.tap();
    expect(b.sent.at(-1)).toEqual({ type: 'deleteSubscription', subscriptionId: '901' });
    b.emit(SubscriptionState.subscriptionDeleted());
    b.emit(SubscriptionState.onFailure(AppFailure.api(ApiFailure.socket())));
    b.emit(SubscriptionState.onFailure(AppFailure.missingParameter()));
    // Two failures were emitted but one error is listed, since only failures of type 'api' are
    // shown. The filter leaves out the sheet and confirm entries.
    expect(b.did.filter((d) => d.startsWith('success') || d.startsWith('error'))).toEqual([
      'success:درخواست خبر بده شما با موفقیت ثبت شد.',
      'success:درخواست خبر بده شما غیرفعال شد.',
      'error:خطا در اتصال به سرور',
    ]);
  });

  it('after a sign-in from the box it waits for the new answer: an active alert is not offered again', () => {
    const b = boxes({ signedIn: false });
    const box = b.all.seatBox(route);
    // This answer comes before the login, so it is drawn but triggers nothing. Only the answer
    // after `signIn` is handled as the tap.
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer({ subscriptionInquiryStatus: 0 })));
    box.tap();
    b.signIn();
    expect(b.did).toEqual(['login']);
    expect(b.sent.map((e) => e.type)).toEqual([
      'initSubscriptionInquiryRequest',
      'initSubscriptionInquiryRequest',
    ]);
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer({ subscriptionInquiryStatus: 2, id: 812 })));
    expect(b.did).toEqual(['login', 'error:شما قبلا خبر بده را برای این مسیر فعال کرده اید']);
    // Ending the results page aborts the box's own signal, and that in turn removes its listener.
    b.life.abort();
    expect(b.listening()).toBe(false);
  });
});

describe('the price alert box', () => {
  it('is empty while asked, nothing for disable, a ring while an add runs; the fare is sent in Rial', () => {
    const b = boxes();
    const box = b.all.priceBox(route, 12_345_675);
    b.emit(SubscriptionState.subscriptionInquiryLoading());
    expect(box.view).toBe('empty');
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer({ priceAlertInquiryStatus: 3 })));
    expect(box.view).toBe('nothing');
    // The answer must arrive before the tap: a signed-in tap without an inquiry does nothing in
    // the price box.
    b.emit(SubscriptionState.subscriptionInquiryLoaded(answer()));
    box.tap();
    expect(b.did).toEqual(['priceSheet:12345675']);
    expect(b.sent.at(-1)).toEqual({
      type: 'addPriceAlert',
      notificationType: 1,
      sendNotificationAtMidnight: false,
      selectedPrice: 12_345_675,
    });
    b.emit(SubscriptionState.priceAlertStatusLoading());
    expect(box.busy).toBe(true);
    // The failure has to clear `busy` as well as show its text, because a busy box ignores taps.
    b.emit(SubscriptionState.onFailure(AppFailure.api(ApiFailure.socket())));
    expect([box.busy, b.did.at(-1)]).toEqual([false, 'error:خطا در اتصال به سرور']);
  });

  it('after a sign-in the next answer decides: active says so, allowed opens the sheet', () => {
    for (const [status, expected] of [
      [2, 'error:شما قبلا ارزان شد خبر بده را برای این مسیر فعال کرده اید'],
      [1, 'priceSheet:900'],
    ] as const) {
      // Fresh boxes for each status keep the records apart. With status 2 the id 5 is not used:
      // straight after a login an active alert is reported, not offered for ending.
      const b = boxes({ signedIn: false });
      const box = b.all.priceBox(route, 900);
      box.tap();
      b.signIn();
      b.emit(
        SubscriptionState.subscriptionInquiryLoaded(
          answer({ priceAlertInquiryStatus: status, priceAlertId: 5 }),
        ),
      );
      expect(b.did).toEqual(['login', expected]);
    }
  });

  it('ends an active alert by its price alert id; off in the configuration it shows nothing and asks nothing', () => {
    const b = boxes();
    const box = b.all.priceBox(route, 900);
    b.emit(
      SubscriptionState.subscriptionInquiryLoaded(answer({ priceAlertInquiryStatus: 2, priceAlertId: 815 })),
    );
    box.tap();
    // The id comes from `priceAlertId`, as a string; the seat alert's `id` is null in this answer.
    expect(b.sent.at(-1)).toEqual({ type: 'deletePriceAlert', priceAlertId: '815' });
    const off = boxes({ enabled: false });
    // Switched off, the price box gives 'nothing', while the seat box above keeps 'fallback'.
    expect(off.all.priceBox(route, 900).view).toBe('nothing');
    expect(off.sent).toEqual([]);
  });
});
