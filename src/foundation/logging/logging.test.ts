/*
 * Checks the logging layer from its stored bytes up to what reaches the reporter and the analytics
 * services. The lists and the box of sent events come first, since the once-a-day rule rests on
 * them; then action trails, the logger that combines rules, trails and box, the scrubbing of
 * secrets, and the adapter that spreads events over services. The logger tests use the real box
 * with a fake reporter and a clock the test sets by hand, so day changes need no waiting. The box
 * is shared state between tests and is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllBoxes, deleteBox, openBox } from '@/foundation/storage/boxes/boxStore';
import { Analytics, AppMetricaService, firebaseEventName, type AnalyticsService } from './Analytics';
import { fakeReporter } from './fakeReporter';
import { setConsoleSink, type ConsoleLevel } from './consoleLog';
import { EventLog } from './EventLog';
import { CustomLogModel, loggerBox } from './loggerDataSource';
import { LoggerService, type EventRuleSource } from './LoggerService';
import { logActions, logEventFromPosition, logEvents, type LogActionE, type LogEventE } from './logEvents';
import { MASK, scrubText, scrubValue } from './scrub';

// Without this an event stored by one test would count as already sent in the next one that uses
// the same day. The boxes are closed before the deletion.
afterEach(async () => {
  await closeAllBoxes();
  await deleteBox('logger_local_data_source');
});

describe('event and action lists', () => {
  it('hold 101 events and 37 actions, and an unknown stored byte reads as the first event', () => {
    // These counts change whenever a name is added. Together with the two fixed positions below
    // they catch an insertion or removal in the middle of the list, which would change the meaning
    // of bytes already stored.
    expect(logEvents).toHaveLength(101);
    expect(logActions).toHaveLength(37);
    expect(logEvents[33]).toBe('flight_availability');
    expect(logEvents[100]).toBe('flight_list_page_hotel_banner_purchase');
    // The last valid index is 100, so 101 is the first byte past the end.
    expect(logEventFromPosition(101)).toBe('initial_user');
  });
});

describe('the box of sent events', () => {
  // Each row is a raw stored record and the model it must become. 49 is the position of
  // `flight_purchased`, and 4.7 is cut to 4; 250 lies past the list; `'x'` is no number, so it is
  // looked up as -1 and falls back too, while the text `'7'` is not converted but read as null.
  it.each([
    [
      'the event by its byte, a whole value',
      { 1: 49, 2: '2025-3-7', 3: 4.7 },
      { event: 'flight_purchased', day: '2025-3-7', value: 4 },
    ],
    [
      'a byte that names no event, no value',
      { 1: 250, 2: '2025-3-7', 3: null },
      { event: 'initial_user', day: '2025-3-7', value: null },
    ],
    [
      'an event that is not a byte, a value that is text',
      { 1: 'x', 2: '2025-3-8', 3: '7' },
      { event: 'initial_user', day: '2025-3-8', value: null },
    ],
  ])('reads a stored record: %s', async (_label, fields, expected) => {
    const db = await openBox('logger_local_data_source');
    // Writes the raw envelope past `loggerBox`, with type id 9 and numbered fields, so that the
    // reading side is tested against the stored format and not against its own writer.
    await db.put('logger_local_data_source', { t: 9, v: { count: 3, fields } }, 'k');
    const [read] = await loggerBox().getAll();
    expect({ event: read?.event, day: read?.day, value: read?.value }).toEqual(expected);
  });

  // Covers the writing side: the event goes out as its position, 52, and must come back as the
  // same name. The literal key in the last line also pins the key format, name and day with
  // nothing between them.
  it('writes a record that reads back as it was', async () => {
    const box = loggerBox();
    const model = new CustomLogModel('bus_purchased', '2025-3-9', 3);
    await box.put(model.key, model);
    expect(await box.get('bus_purchased2025-3-9')).toEqual(model);
  });
});

describe('action sequences', () => {
  const A: LogActionE = 'landing_page_flight_click';
  const B: LogActionE = 'search_page_search_click';
  const C: LogActionE = 'item_flight_click';

  // The required actions must appear in the given order, but others may stand between them: A, C,
  // B satisfies [A, B], while B, A does not.
  it.each([
    ['in order with a gap', [A, C, B], true],
    ['out of order', [B, A], false],
    ['missing one', [A], false],
  ])('[A, B] against actions %s matches: %s', (_label, seen, matched) => {
    const log = new EventLog();
    log.initEventLog();
    for (const action of seen) log.addAction(action);
    expect(log.validateActions('flight_availability', [A, B]).matched).toBe(matched);
    // Expected in all three cases, so checking an event empties its trail whether or not the
    // actions matched; a second check starts from nothing.
    expect(log.eventActions.get('flight_availability')).toEqual([]);
  });

  it('records a repeated action once in a row, and writes the trail one action a line', () => {
    const log = new EventLog();
    log.initEventLog();
    for (const action of [A, A, B, A]) log.addAction(action);
    // Only a direct repeat is dropped: A, A, B, A becomes A, B, A, because the last A follows a B.
    // The trail is read under `bus_purchased` although no action was added for that event by name.
    expect(log.eventActions.get('bus_purchased')).toEqual([A, B, A]);
    // An empty list of required actions is passed because only the trail text matters here; the
    // arrow joins entries, so the last one has none.
    expect(log.validateActions('bus_purchased', []).trail).toBe(`#0 ${A} ==> \n#1 ${B} ==> \n#2 ${A}`);
  });
});

describe('analysisLog', () => {
  // Builds a fresh service around a fake reporter and returns both, so a test can read what was
  // sent from `infos`.
  function logger(rules: EventRuleSource, clock: { now: Date }) {
    const fake = fakeReporter();
    const service = new LoggerService({
      reporter: fake.reporter,
      box: loggerBox(),
      rules,
      // Reads the property at every call, so a test moves time by assigning `clock.now` after the
      // service has been built.
      now: () => clock.now,
    });
    return { service, ...fake };
  }
  // Only `flight_purchased` has a rule; undefined for every other event means that no rule is
  // configured. The empty `actions` leaves uniqueness as the sole condition.
  const unique: EventRuleSource = (e) =>
    e === 'flight_purchased' ? { isUnique: true, actions: [] } : undefined;

  it('sends a unique event once a day, and again after midnight', async () => {
    // Months count from 0 in `Date`, so 2 is March. The two times are two minutes apart but give
    // the day texts `2025-3-7` and `2025-3-8`, hence different keys; of the three calls the first
    // and the third are sent.
    const clock = { now: new Date(2025, 2, 7, 23, 59) };
    const { service, infos } = logger(unique, clock);
    await service.start();
    await service.analysisLog('flight_purchased');
    await service.analysisLog('flight_purchased');
    clock.now = new Date(2025, 2, 8, 0, 1);
    await service.analysisLog('flight_purchased');
    expect(infos.map((i) => i.message)).toEqual(['flight_purchased', 'flight_purchased']);
  });

  it('sends an event without a rule on every call, and drops entries of earlier days', async () => {
    const clock = { now: new Date(2025, 2, 7, 12) };
    const { service, infos } = logger(unique, clock);
    await service.start();
    await service.analysisLog('flight_purchased');
    await service.analysisLog('train_purchased');
    await service.analysisLog('train_purchased');
    // One from `flight_purchased` and two from `train_purchased`, which has no rule to hold back
    // the second call.
    expect(infos).toHaveLength(3);
    clock.now = new Date(2025, 2, 9, 12);
    await service.analysisLog('bus_purchased');
    const box = loggerBox();
    // The entries of March 7 are gone after the first event on March 9. The one left belongs to an
    // event without a rule, so such events are stored as well.
    expect((await box.getAll()).map((e) => e.key)).toEqual(['bus_purchased2025-3-9']);
  });

  it('needs its configured actions, and an action name that matches none never matches', async () => {
    const rules: EventRuleSource = (e: LogEventE) =>
      e === 'hotel_availability'
        ? { actions: ['landing_page_hotel_click'] }
        : e === 'bus_availability'
          ? { actions: ['no_such_action'] }
          : undefined;
    const { service, infos } = logger(rules, { now: new Date(2025, 0, 1) });
    await service.start();
    // Sent before any action was recorded, so it must be held back; the single entry expected at
    // the end comes from the second call.
    await service.analysisLog('hotel_availability');
    service.addAction('landing_page_hotel_click');
    service.addAction('item_flight_click');
    await service.analysisLog('hotel_availability');
    await service.analysisLog('bus_availability');
    // The reported trail holds everything the user did, including `item_flight_click`, which the
    // rule does not ask for. `bus_availability` is absent because its configured name is no known
    // action.
    expect(infos.map((i) => [i.message, i.trail])).toEqual([
      ['hotel_availability', '#0 landing_page_hotel_click ==> \n#1 item_flight_click'],
    ]);
  });

  it('before the reporter is ready, stores the unique event but sends nothing, so it is not sent later that day', async () => {
    const clock = { now: new Date(2025, 2, 7, 9) };
    const { service, infos } = logger(unique, clock);
    const lines: ConsoleLevel[] = [];
    // Collects the level of each console line in place of printing it. The sink is shared by the
    // module, so the `finally` puts the default back even when a call throws.
    setConsoleSink((level) => void lines.push(level));
    try {
      await service.analysisLog('flight_purchased');
      await service.analysisLog('train_purchased');
    } finally {
      setConsoleSink();
    }
    await service.start();
    await service.analysisLog('flight_purchased');
    // The second `flight_purchased` falls on the same day as the one stored before `start`, so the
    // entry in the box holds it back even though the reporter never received the first.
    expect(infos).toHaveLength(0);
    // Keeping events until start-up is expected: no warning per event.
    expect(lines.filter((level) => level !== 'debug')).toEqual([]);
  });
});

describe('scrubbing', () => {
  it.each([
    ['password', 'p@ss'],
    ['Password', 'p@ss'],
    ['hashedPassword', 'abc'],
    ['code', '12345'],
    ['verificationCode', '12345'],
    ['sessionKey', 'f00d'],
    ['token', 'fcm-token'],
    ['cookie', '_session=abc'],
    ['nationalCode', '0012345678'],
    ['national_code', '0012345678'],
    ['passportNumber', 'K1234567'],
    ['identityNumber', '0012345679'],
    ['birthDate', '1990/05/01'],
    ['mobileInTrip', '09351234567'],
    ['bankCardNumber', '6037991234567890'],
    ['bankAccountNumber', '0101010101'],
    ['iban', 'IR120000000000000000000000'],
    ['shebaNumber', 'IR120000000000000000000000'],
    ['mobile', '09121234567'],
    ['mobileNumber', '9121234567'],
    ['phoneNumber', '88776655'],
    ['email', 'sara@example.ir'],
    ['userName', 'sara_k'],
  ])('masks %s, as data and inside texts', (key, secret) => {
    // Nests the secret in an array inside an object to show that scrubbing goes down through both;
    // `firstName` sits beside it to show that harmless neighbours survive.
    const data = { outer: [{ [key]: secret, firstName: 'Sara' }] };
    const scrubbed = JSON.stringify(scrubValue(data));
    expect(scrubbed).not.toContain(secret);
    expect(scrubbed).toContain('Sara');
    // Here the pair is JSON text inside a command line, with a cookie header in front, so the key
    // has to be recognised without parsing the whole text.
    expect(scrubText(`curl -H "cookie: _session=abc" --data-binary '{"${key}":"${secret}"}'`)).not.toContain(
      secret,
    );
    // Compares the whole address, so masking must stop at the `&` and leave `page=2` untouched.
    expect(scrubText(`https://x.test/a?${key}=${secret}&page=2`)).toBe(
      `https://x.test/a?${key}=${MASK}&page=2`,
    );
  });

  it.each([
    ['a mobile number', 'sms sent to 09121234567.', 'sms sent to ***.'],
    ['a mobile number with the country code and blanks', 'to +98 912 123 4567', 'to ***'],
    ['a mobile number in Persian digits', 'شماره ۰۹۱۲۱۲۳۴۵۶۷', 'شماره ***'],
    ['a landline with its area code', 'call 021-88776655', 'call ***'],
    ['an e-mail address', 'mail from sara.k+trip@example.co.ir failed', 'mail from *** failed'],
    ['a bearer credential', 'Authorization: Bearer abc.DEF-123_x', 'Authorization: Bearer ***'],
    ['a JWT anywhere', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln rejected', 'token *** rejected'],
    [
      'a JSON message under a harmless key',
      '{"message":"no seat for 09121234567"}',
      '{"message":"no seat for ***"}',
    ],
  ])('masks %s wherever it stands in a text', (_name, text, expected) => {
    // No key names the secret in these texts; it has to be found by its shape, and the words and
    // punctuation around it must stay, such as the full stop after the mobile number.
    expect(scrubText(text)).toBe(expected);
  });

  // The counterpart of the cases above: long digit runs and dates that resemble phone numbers but
  // must pass unchanged, so that reports stay usable.
  it.each([
    ['an order number', 'order 1234567890123 paid'],
    ['a build number', 'build 2024070300'],
    ['a bank card prefix the pairs already handle', 'gateway 6037 answered'],
    ['a date and time', '2026-12-26T10:15:00Z'],
  ])('leaves %s alone', (_name, text) => {
    expect(scrubText(text)).toBe(text);
  });

  it('keeps the server business code, which is a number', () => {
    // The same key `code` is masked in the table above when its value is the text `12345`; the
    // number 1311 stays.
    expect(scrubValue({ error: { code: 1311, message: 'm' } })).toEqual({
      error: { code: 1311, message: 'm' },
    });
  });

  it('exceptionLog reports contexts without the secrets', async () => {
    const fake = fakeReporter();
    const service = new LoggerService({ reporter: fake.reporter, box: loggerBox() });
    await service.start();
    // The secret is inside a string that holds JSON, under a key that is itself harmless, so
    // masking by the outer key alone would miss it.
    await service.exceptionLog(new Error('boom'), {
      contexts: { api_request: '{"password":"hunter2","userName":"u"}' },
    });
    expect(JSON.stringify(fake.exceptions)).not.toContain('hunter2');
  });
});

describe('analytics adapter', () => {
  // A hyphen and a blank each become an underscore, a leading digit is dropped (`1st event` gives
  // `st_event`), and the name is cut to 40 characters.
  it.each([
    ['SEARCH-flight', 'SEARCH_flight'],
    ['FLIGHT_PURCHASE_SUCCESS', 'FLIGHT_PURCHASE_SUCCESS'],
    ['1st event', 'st_event'],
    ['x'.repeat(50), 'x'.repeat(40)],
  ])('names %s for Firebase as %s', (name, expected) => {
    expect(firebaseEventName(name)).toBe(expected);
  });

  it('a failing service does not stop the other, and parameters lose their secrets', async () => {
    const local = new AppMetricaService();
    const broken: AnalyticsService = {
      name: 'broken',
      start: async () => true,
      logEvent: async () => Promise.reject(new Error('offline')),
    };
    const off: AnalyticsService = {
      name: 'off',
      start: async () => false,
      logEvent: async () => Promise.reject(new Error('never')),
    };
    // The working service stands last, so the event reaches it only if the rejection of the first
    // one is contained.
    const analytics = new Analytics([broken, off, local]);
    await analytics.start();
    await analytics.logEvent('FLIGHT_PURCHASE_SUCCESS', { basketId: 'b-1', nationalCode: '0012345678' });
    expect(local.recent().map((e) => [e.name, e.params])).toEqual([
      ['FLIGHT_PURCHASE_SUCCESS', { basketId: 'b-1', nationalCode: MASK }],
    ]);
  });

  it('sends an event meant for one service to that one alone, also when it waited for start-up', async () => {
    const metrica = new AppMetricaService();
    const other = new AppMetricaService();
    // Both instances come from one class and would carry the same name; redefining it on this one
    // lets `only` tell them apart.
    Object.defineProperty(other, 'name', { value: 'firebase' });
    const analytics = new Analytics([other, metrica]);
    // Logged before `start`, so the restriction to one service has to be kept with the waiting
    // event and applied at the hand-over.
    await analytics.logEvent('SEARCH-train', { request: '{}' }, { only: 'appmetrica' });
    await analytics.start();
    await analytics.logEvent('SEARCH-bus', {}, { only: 'appmetrica' });
    expect(metrica.recent().map((e) => e.name)).toEqual(['SEARCH-train', 'SEARCH-bus']);
    expect(other.recent()).toEqual([]);
  });

  it('keeps events logged while the services start and hands them, in order, to those that came on', async () => {
    const local = new AppMetricaService();
    let keysChecked!: (on: boolean) => void;
    const off: AnalyticsService = {
      name: 'slow-off',
      // Keeps the `resolve` function so that the test decides when this service finishes starting;
      // until then the adapter stays in its starting state.
      start: () => new Promise<boolean>((resolve) => (keysChecked = resolve)),
      logEvent: async () => Promise.reject(new Error('an off service is never called')),
    };
    // The 3 limits how many events may wait: `before_start`, `while_starting` and `third` fill it,
    // so `over_the_limit` is dropped and missing from the result.
    const analytics = new Analytics([off, local], 3);
    await analytics.logEvent('before_start');
    // Not awaited here, because it cannot settle before `keysChecked` is called below; awaiting it
    // at this point would hang the test.
    const started = analytics.start();
    await analytics.logEvent('while_starting', { password: 'hunter2' });
    await analytics.logEvent('third');
    await analytics.logEvent('over_the_limit');
    keysChecked(false);
    await started;
    await analytics.logEvent('after_start');
    expect(local.recent().map((e) => [e.name, e.params])).toEqual([
      ['before_start', {}],
      ['while_starting', { password: MASK }],
      ['third', {}],
      ['after_start', {}],
    ]);
  });
});
