import { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { CodeFont, RefundFlightTicket, RefundTrainTicket } from './refundPassengerRows';
import { isBlank } from './refundPassengerRows';

type Text = string | null | undefined;

/** A penalty rule of a flight's refund information. */
export interface RefundFlightPolicy {
  readonly description: Text;
  readonly percent: Text;
}

/** A train cancellation rule as the train pages pass it: "Title" and "PercentText". */
export interface RefundTrainPolicy {
  readonly Title: Text;
  readonly PercentText: Text;
}

/** What a terms row shows: the rule line (title and percent), the variable-penalty note, or both. */
export interface TermsLook {
  readonly showLine: boolean;
  readonly title: string;
  readonly percentText: string;
  readonly showNote: boolean;
}

/** The note shown in place of a rule without a title. */
export const variablePenaltyNote =
  'با توجه به متغییر بودن نرخ جریمه استرداد،  پس از ثبت درخواست استرداد، شرایط و یا میزان جریمه کنسلی از سوی تیم پشتیبانی پلورا به شما اعلام خواهد شد. در صورت نیاز به کسب اطلاعات بیشتر از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید.';

/** A flight rule: the line shows when it has a percent, the note when it has no description. */
export function flightTermsLook(policy: RefundFlightPolicy): TermsLook {
  const percent = policy.percent ?? '';
  const description = policy.description ?? '';
  return {
    showLine: percent !== '',
    title: description,
    percentText: percent,
    showNote: description === '',
  };
}

/** A train rule: its title decides both; "درصد" in the percent text is written "%". */
export function trainTermsLook(policy: RefundTrainPolicy): TermsLook {
  const title = policy.Title ?? '';
  return {
    showLine: title !== '',
    title,
    percentText: (policy.PercentText ?? '').replaceAll('درصد', '%'),
    showNote: title === '',
  };
}

export interface NameAndCode {
  readonly name: string;
  readonly code: string;
  readonly codeFont: CodeFont;
}

type NameAndCodeItem =
  | { readonly product: typeof SearchModeState.flight; readonly item: RefundFlightTicket }
  | { readonly product: typeof SearchModeState.train; readonly item: RefundTrainTicket };

const present = (text: Text): text is string => text != null && text !== '';

/** A chosen ticket's holder and national code, or passport number (in the Latin font) without one. */
export function passengerNameAndCode(entry: NameAndCodeItem): NameAndCode {
  if (entry.product === SearchModeState.flight) {
    const t = entry.item;
    if (t.identityNumber != null && !isBlank(t.identityNumber)) {
      return { name: `${t.firstName} ${t.lastName}`, code: t.identityNumber, codeFont: 'yekan' };
    }
    return { name: `${t.firstName} ${t.lastName}`, code: t.passportNumber ?? '', codeFont: 'yekanEn' };
  }
  const p = entry.item.passenger ?? {};
  const name =
    present(p.firstName) || present(p.lastName)
      ? `${p.firstName ?? ''} ${p.lastName ?? ''}`
      : p.englishFirstName != null || p.englishLastName != null
        ? `${p.englishFirstName ?? ''} ${p.englishLastName ?? ''}`
        : '';
  return present(p.nationalityCode)
    ? { name, code: p.nationalityCode, codeFont: 'yekan' }
    : { name, code: p.passportNumber ?? '', codeFont: 'yekanEn' };
}
