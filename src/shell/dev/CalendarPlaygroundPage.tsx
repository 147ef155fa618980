import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { HttpService } from '@/foundation/http/HttpService';
import { Gregorian } from '@/foundation/dates/jalali';
import { TextController } from '@/ui/fields/textEditing';
import { overlay } from '@/ui/overlay/overlay';
import { localPreSaleDates } from '@/shared/preSale/trainPreSaleDates';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/TrainPreSaleRepositoryImpl';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import { showLinearDatePickerDialog } from '@/calendar/linearDatePicker/LinearDatePickerDialog';
import type { FlightDayPrice, TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import type { SnackBarKind } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import type { CalendarProduct } from '@/calendar/rangeDatePicker/persianDatePickerOptions';
import { showPersianDatePicker } from '@/calendar/rangeDatePicker/showPersianDatePicker';
import { showTimePicker } from '@/calendar/timePicker/TimePicker';
import { ensureConfiguration } from '@/shell/dev/devConfiguration';
import { sharedHttp } from '@/foundation/http/jsonHttp';
import { AppColors } from '@/ui/theme/palette';

const PLAY_MOBILE = '+989121234567';

/** Deterministic day prices from today on, in Rial, with the cheapest days marked. */
function flightPrices(from: Date, days: number, salt: number): FlightDayPrice[] {
  // `days` must be at least 1, because the duplicate entry added at the end reads the date of
  // `list[0]`.
  const list: FlightDayPrice[] = [];
  for (let i = 0; i < days; i += 1) {
    // Built from local calendar fields, so each date is a local midnight, and a day number past
    // the month's end rolls into the next month: 30 January plus 3 gives 2 February, or 33 January
    // as the constructor sees it.
    const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    // The remainder runs from 0 to 22, so prices lie between 9,000,000 and 25,500,000. With salt
    // 0, day 0 costs 9,000,000 and day 1 gives 37 % 23 = 14, hence 19,500,000. The pattern repeats
    // after 23 days, and another salt shifts it.
    const price = 9_000_000 + ((i * 37 + salt) % 23) * 750_000;
    list.push({ date, price, isBestPrice: false });
  }
  // Taken before the duplicate is added, so the minimum covers the generated days alone.
  const min = Math.min(...list.map((e) => e.price));
  // Ties are all marked: over 60 days with salt 0, days 0, 23 and 46 share the lowest price.
  for (const e of list) e.isBestPrice = e.price === min;
  // A second entry for the first day: the first one of a day is the one shown.
  list.push({ date: list[0].date, price: 1_000_000_000, isBestPrice: false });
  return list;
}

/**
 * Reuses the flight prices at half their value and drops the best-price mark. Every fifth entry
 * from index 3 on (3, 8, 13 and so on) has a null price, to show a day without one. The duplicate
 * of the first day comes along too, so 30 days give 31 entries.
 */
function trainPrices(from: Date, days: number, salt: number): TrainDayPrice[] {
  return flightPrices(from, days, salt).map((e, i) => ({
    departureDate: e.date,
    price: i % 5 === 3 ? null : e.price / 2,
  }));
}

/**
 * The arguments of the calendar's last change callback, kept together so that the page can print
 * them as JSON.
 */
interface Report {
  previousText: string | null;
  newText: string;
  showGregorianDays: boolean;
  rangeDatePicker: boolean;
}

/**
 * The label element wraps the control, so a click on the text reaches the control without an id to
 * link them.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label style={{ display: 'flex', gap: 8, alignItems: 'center', margin: '4px 0' }}>
      <span style={{ minWidth: 110 }}>{label}</span>
      {children}
    </label>
  );
}

const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section style={{ background: AppColors.white, borderRadius: 12, padding: 12, margin: '12px 0' }}>
    <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
    {children}
  </section>
);

/** Development page: opens each picker and shows what it writes back. */
export const CalendarPlaygroundPage = observer(function CalendarPlaygroundPage({
  httpService,
}: {
  httpService: HttpService;
}) {
  // The initializer function makes one repository per mounted page; a plain `new` here would build
  // another on every render.
  const [repository] = useState(() => new TrainPreSaleRepositoryImpl(sharedHttp(httpService)));
  // Kept across renders, since each picker opened gets this same controller and the read-only text
  // field below shows its text.
  const [controller] = useState(() => new TextController(''));
  const [product, setProduct] = useState<CalendarProduct>('flight');
  const [range, setRange] = useState(false);
  const [gregorian, setGregorian] = useState(false);
  // Has an effect for flight and train only; the other products get null for every price list.
  const [withPrices, setWithPrices] = useState(false);
  const [loggedIn, setLoggedIn] = useState(true);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [report, setReport] = useState<Report | null>(null);

  const [wheelText, setWheelText] = useState('');
  // The codes match the options of the select below: 1 adult, 2 child, 3 infant, 0 no type.
  const [wheelType, setWheelType] = useState(1);
  const [wheelJalali, setWheelJalali] = useState(true);
  const [wheelPassport, setWheelPassport] = useState(false);
  // Kept as typed and parsed only when the wheel is opened, so half-written dates can stand in the
  // field.
  const [wheelFlight, setWheelFlight] = useState('');

  // Hour and minute stay text so that an empty field can be told from a zero.
  const [hour, setHour] = useState('');
  const [minute, setMinute] = useState('');
  const [timeText, setTimeText] = useState('');

  const openCalendar = async () => {
    // The page can be opened directly by its address, so the preferences and configuration are
    // awaited before any picker is built. Once the configuration is registered, later openings
    // fetch nothing.
    await ensureConfiguration();
    const today = new Date();
    const session = {
      isUserLogin: () => loggedIn,
      // Stands in for the login flow: it succeeds at once, ticks the checkbox and runs the
      // continuation in the same call.
      login: (onSuccess: () => void) => {
        setLoggedIn(true);
        onSuccess();
      },
      mobile: async () => PLAY_MOBILE,
    };
    // Stays null until the sale information arrives, which happens after the picker has been
    // built.
    let campaignKey: string | null = null;
    const showSnackBar = (text: string, kind: SnackBarKind) =>
      void overlay.showSnackBar(text, { snackBarType: kind });
    // A new picker for each opening, fed from the current options. Outward and return prices use
    // different salts so that their cheapest days differ: for flights, salt 0 marks days 0, 23 and
    // 46, while salt 11 marks days 14 and 37.
    const picker = new PersianDatePicker(
      controller,
      product,
      start,
      end,
      () => {},
      (previousText, newText, showGregorianDays, rangeDatePicker) =>
        setReport({ previousText, newText, showGregorianDays, rangeDatePicker }),
      range,
      gregorian,
      {
        flightPriceStatisticList: withPrices && product === 'flight' ? flightPrices(today, 60, 0) : null,
        returnFlightPriceStatisticList:
          withPrices && product === 'flight' ? flightPrices(today, 60, 11) : null,
        trainPriceStatisticList: withPrices && product === 'train' ? trainPrices(today, 30, 0) : null,
        returnTrainPriceStatisticList: withPrices && product === 'train' ? trainPrices(today, 30, 7) : null,
        originName: product === 'hotel' ? 'هتل های کیش' : 'تهران',
        destinationName: product === 'hotel' ? null : 'مشهد',
        deps: {
          preSale: trainPreSaleNotice({
            session,
            repository,
            dates: localPreSaleDates,
            // A function rather than the value, because the key is still null here; reading it
            // late picks up what the sale answer assigns.
            campaignKey: () => campaignKey,
            showSnackBar,
          }),
          showSnackBar,
        },
      },
    );
    picker.init();
    if (product === 'train') {
      // As the search page does: the calendar waits for the sale information.
      picker.setLoadingForTrainSaleCalendar(true);
      // Not awaited, so the calendar can open in its loading state while the request runs.
      void (async () => {
        const answer = await repository.getInformationForSale();
        if (answer.type === 'left') return;
        const info = answer.value;
        // The key and the dates are set before loading is lifted, so both are in place when the
        // calendar stops waiting.
        campaignKey = info.nextPresaleKey;
        picker.setAvailableDate(info.maxAvailableDate, info.nextPreSellMaxAvailableDate);
        picker.setLoadingForTrainSaleCalendar(false);
      })();
    }
    // Read after init; without a view nothing is shown.
    const view = picker.view;
    if (view) await showPersianDatePicker(view);
  };

  const openWheel = async () => {
    // "2025/06/15" and "2025-06-15" both give 2025, 6 and 15. An empty field gives a single part
    // and "2025/06/x" a NaN, and in both cases the flight date is null.
    const parts = wheelFlight.split(/[-/]/).map(Number);
    const flightDate =
      parts.length === 3 && parts.every(Number.isFinite)
        ? new Gregorian(parts[0], parts[1], parts[2]).toDateTime()
        : null;
    const text = await showLinearDatePickerDialog({
      dateText: wheelText,
      isJalali: wheelJalali,
      isPassportExpireDate: wheelPassport,
      passengerType: wheelType,
      title: wheelPassport ? ' تاریخ انقضای پاسپورت ' : ' تاریخ تولد ',
      flightDate,
      passportExpireWarning: 'پاسپورت باید تا شش ماه پس از سفر معتبر باشد',
    });
    // Undefined leaves the field as it was; any other text, even an empty one, replaces it.
    if (text !== undefined) setWheelText(text);
  };

  const openTime = async () => {
    // Number('') is 0, so without this check a blank field would be passed on as hour 0 instead of
    // null.
    const h = hour === '' ? null : Number(hour);
    const m = minute === '' ? null : Number(minute);
    const result = await showTimePicker(h, m, () => true);
    // A falsy result keeps the earlier time. Hour 7 and minute 5 are shown as "07:05".
    if (result)
      setTimeText(`${String(result.hour).padStart(2, '0')}:${String(result.minute).padStart(2, '0')}`);
  };

  return (
    <main dir="rtl" style={{ padding: 12, fontFamily: 'yekan' }} data-testid="calendar-playground">
      <h1 style={{ fontSize: 18 }}>تقویم‌ها</h1>
      <Section title="تقویم بازه">
        <Field label="محصول">
          <select
            aria-label="محصول"
            value={product}
            onChange={(e) => setProduct(e.target.value as CalendarProduct)}
          >
            <option value="flight">پرواز</option>
            <option value="train">قطار</option>
            <option value="hotel">هتل</option>
            <option value="bus">اتوبوس</option>
          </select>
        </Field>
        <Field label="رفت و برگشت">
          <input
            type="checkbox"
            aria-label="رفت و برگشت"
            checked={range}
            onChange={(e) => setRange(e.target.checked)}
          />
        </Field>
        <Field label="میلادی">
          <input
            type="checkbox"
            aria-label="میلادی"
            checked={gregorian}
            onChange={(e) => setGregorian(e.target.checked)}
          />
        </Field>
        <Field label="قیمت روزها">
          <input
            type="checkbox"
            aria-label="قیمت روزها"
            checked={withPrices}
            onChange={(e) => setWithPrices(e.target.checked)}
          />
        </Field>
        <Field label="وارد شده">
          <input
            type="checkbox"
            aria-label="وارد شده"
            checked={loggedIn}
            onChange={(e) => setLoggedIn(e.target.checked)}
          />
        </Field>
        <Field label="تاریخ شروع">
          <input
            aria-label="تاریخ شروع"
            value={start}
            onChange={(e) => setStart(e.target.value)}
            placeholder="1403/01/05"
          />
        </Field>
        <Field label="تاریخ پایان">
          <input aria-label="تاریخ پایان" value={end} onChange={(e) => setEnd(e.target.value)} />
        </Field>
        <button type="button" onClick={() => void openCalendar()} data-testid="open-calendar">
          باز کردن تقویم
        </button>
        <Field label="متن تاریخ">
          <input aria-label="متن تاریخ" readOnly value={controller.text} data-testid="calendar-text" />
        </Field>
        <output
          data-testid="calendar-report"
          style={{ display: 'block', direction: 'ltr', fontFamily: 'monospace', fontSize: 12 }}
        >
          {report ? JSON.stringify(report) : ''}
        </output>
      </Section>

      <Section title="تاریخ تولد و پاسپورت">
        <Field label="نوع مسافر">
          <select
            aria-label="نوع مسافر"
            value={wheelType}
            onChange={(e) => setWheelType(Number(e.target.value))}
          >
            <option value={1}>بزرگسال</option>
            <option value={2}>کودک</option>
            <option value={3}>نوزاد</option>
            <option value={0}>بدون نوع</option>
          </select>
        </Field>
        <Field label="شمسی">
          <input
            type="checkbox"
            aria-label="شمسی"
            checked={wheelJalali}
            onChange={(e) => setWheelJalali(e.target.checked)}
          />
        </Field>
        <Field label="پاسپورت">
          <input
            type="checkbox"
            aria-label="پاسپورت"
            checked={wheelPassport}
            onChange={(e) => setWheelPassport(e.target.checked)}
          />
        </Field>
        <Field label="روز سفر">
          <input
            aria-label="روز سفر"
            value={wheelFlight}
            onChange={(e) => setWheelFlight(e.target.value)}
            placeholder="2025/06/15"
          />
        </Field>
        <Field label="تاریخ">
          <input
            aria-label="تاریخ چرخ"
            value={wheelText}
            onChange={(e) => setWheelText(e.target.value)}
            data-testid="wheel-text"
          />
        </Field>
        <button type="button" onClick={() => void openWheel()} data-testid="open-wheel">
          انتخاب تاریخ
        </button>
      </Section>

      <Section title="زمان">
        <Field label="ساعت">
          <input aria-label="ساعت اولیه" value={hour} onChange={(e) => setHour(e.target.value)} />
        </Field>
        <Field label="دقیقه">
          <input aria-label="دقیقه اولیه" value={minute} onChange={(e) => setMinute(e.target.value)} />
        </Field>
        <button type="button" onClick={() => void openTime()} data-testid="open-time">
          انتخاب زمان
        </button>
        <output data-testid="time-text" style={{ display: 'block' }}>
          {timeText}
        </output>
      </Section>
    </main>
  );
});

/**
 * React's `lazy` takes a module's default export, and the development route list loads the page
 * that way.
 */
export default CalendarPlaygroundPage;
