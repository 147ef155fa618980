/*
 * Lays out the refund widgets on one static page with fixed sample data, so their looks can be
 * compared without a server or an order. The constants are shared between widgets, and variants
 * are made by spreading one and replacing a few fields, so editing a constant changes several
 * cards at once.
 */
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { DynamicPurchaseSteps } from '@/checkout/widgets/refund/DynamicPurchaseSteps';
import { ItemChoicePaymentType, ItemChoiceReason } from '@/checkout/widgets/refund/RefundChoiceRows';
import { ItemFollowUpFlightDetail, ItemFollowUpTrainDetail } from '@/checkout/widgets/refund/RefundLegCards';
import {
  ItemRefundChoicePassenger,
  ItemRefundFollowUpPassenger,
  ItemTrainRefundChoicePassenger,
  ItemTrainRefundFollowUpPassenger,
} from '@/checkout/widgets/refund/RefundPassengerCards';
import {
  ItemMyTravelTicketTermsAndCondition,
  ItemPassengerNameAndCode,
  ItemTrainMyTravelTicketTermsAndCondition,
} from '@/checkout/widgets/refund/RefundTermsRows';
import { AppColors } from '@/ui/theme/palette';

/**
 * Used for the flight cards and the name row. Two of those uses blank `identityNumber`, which
 * shows them for a passenger who has a passport number but no identity number.
 */
const ticket = {
  firstName: 'علی',
  lastName: 'رضایی',
  identityNumber: '0012345678',
  passportNumber: 'P1234567',
  price: 12345670,
  refundPrice: 9876540,
  refundStatusTitle: 'قابل استرداد',
};
const person = {
  firstName: 'مریم',
  lastName: 'احمدی',
  englishFirstName: 'Maryam',
  englishLastName: 'Ahmadi',
  nationalityCode: '0011223344',
  passportNumber: 'X998877',
};
/**
 * The amounts differ by 850000, a tenth of 8500000, in line with the 10 percent in the train terms
 * row below. The choice card replaces the status with null, and the second follow-up card replaces
 * everything but the passenger.
 */
const trainTicket = {
  passenger: person,
  canCancel: true,
  cancellationStatus: { name: 'استرداد شده', value: 2 },
  amount: 8500000,
  cancelationAmount: 7650000,
};
/**
 * Months count from 0 in `Date`, so 11 is December, and the times are local. `totalFlightTime` is
 * typed in, not calculated: 21:40 to 23:05 is 1 hour 25 minutes, so changing a time means changing
 * it too.
 */
const segment = {
  origin: 'تهران',
  destination: 'مشهد',
  departureDateTime: new Date(2026, 11, 27, 21, 40),
  arrivalDateTime: new Date(2026, 11, 27, 23, 5),
  flightNumber: 'IR 452',
  isInternational: false,
  airlineImageUrl: '',
  originTerminalName: '2',
  destinationTerminalName: '1',
  originAirportName: 'مهرآباد',
  destinationAirportName: 'هاشمی نژاد',
  totalFlightTime: '01:25',
};
/**
 * The segment sits inside `train` because the card receives the whole leg. The capacity of 6
 * repeats what `wagonName` says in words, so keep the two equal.
 */
const trainLeg = {
  train: {
    segment: {
      departureDateTime: new Date(2026, 11, 28, 6, 30),
      arrivalDateTime: new Date(2026, 11, 28, 14, 0),
      persianFromCityName: 'تهران',
      persianToCityName: 'مشهد',
      wagonTypeName: 'فدک',
      wagonName: 'کوپه ۶ نفره',
      trainNumber: '356',
      compartmentCapacity: 6,
    },
  },
};
/**
 * The page holds no state, so tapping a row or card reports to this and the page's own data stays
 * as it is.
 */
const noop = (): void => undefined;

/** Development page: every row, card and header of the refund roads, with sample data. */
export default function RefundKitDevPage() {
  // Choice rows count as chosen when `position` equals `chosenPosition`: of the two reasons,
  // position 0 is drawn chosen and position 1 is not. The terms row with empty strings shows the
  // layout without text.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 12,
        background: AppColors.background,
      }}
    >
      <DynamicPurchaseSteps currentStep={1} />
      <DynamicPurchaseSteps currentStep={3} />
      <ItemRefundChoicePassenger ticket={ticket} isEnabled onChanged={noop} />
      <ItemRefundChoicePassenger
        ticket={{ ...ticket, identityNumber: '' }}
        isEnabled={false}
        onChanged={noop}
      />
      <ItemRefundFollowUpPassenger ticket={ticket} isInternational />
      <ItemTrainRefundChoicePassenger
        passenger={person}
        ticket={{ ...trainTicket, cancellationStatus: null }}
        isEnabled
        onChanged={noop}
      />
      <ItemTrainRefundFollowUpPassenger ticket={trainTicket} />
      <ItemTrainRefundFollowUpPassenger
        ticket={{
          ...trainTicket,
          canCancel: false,
          cancellationStatus: { name: 'درخواست استرداد ثبت شده', value: 1 },
          amount: 12345670,
          cancelationAmount: 11111110,
        }}
      />
      <ItemChoiceReason
        item={{ title: 'کنسلی پرواز توسط ایرلاین', reason: 2 }}
        position={0}
        chosenPosition={0}
        onChosen={noop}
      />
      <ItemChoiceReason
        item={{ title: 'انصراف مسافر', reason: 3 }}
        position={1}
        chosenPosition={0}
        onChosen={noop}
      />
      <ItemChoicePaymentType
        item={{
          title: 'اعتبار کیف پول',
          description: 'مبلغ به کیف پول شما برمیگردد',
          refundPaymentMethod: 1,
        }}
        position={0}
        chosenPosition={0}
        onChosen={noop}
      />
      <div style={{ background: AppColors.white, padding: 8 }}>
        <ItemMyTravelTicketTermsAndCondition
          policy={{ description: 'از زمان صدور تا ۳ ساعت قبل از پرواز', percent: '30' }}
          isLast={false}
        />
        <ItemMyTravelTicketTermsAndCondition policy={{ description: '', percent: '' }} isLast />
        <ItemTrainMyTravelTicketTermsAndCondition
          policy={{ Title: 'تا ۳ ساعت قبل از حرکت', PercentText: '10 درصد' }}
          isLast
        />
      </div>
      <ItemPassengerNameAndCode product={SearchModeState.flight} item={{ ...ticket, identityNumber: '' }} />
      <ItemFollowUpFlightDetail segment={segment} legIndex={0} />
      <ItemFollowUpTrainDetail leg={trainLeg} legIndex={1} />
    </div>
  );
}
