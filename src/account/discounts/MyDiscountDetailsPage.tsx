/*
 * Draws one offer from fixed texts; the only state that changes is the copy notice held by the
 * route's controller. The two text cards share `LinesCard`, and the bar at the bottom hands the
 * notice to `DiscountCodeBox`, which copies the code and swaps its button for the confirmation.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { DiscountCodeBox } from './DiscountCodeBox';
import { MyDiscountDetailsPageController } from './MyDiscountDetailsPageController';
import giftsPicture from './gifts.svg';
import './discounts.css';

/**
 * The leading spaces and the circle are part of each text. HTML collapses such spaces by default,
 * so the indent depends on the style of the paragraph that shows them.
 */
const RULES = ['    ○ ویژه اولین استفاده', '    ○ مخصوص کاربران اپلیکیشن', '    ○ فقط برای پروازهای داخلی'];

/**
 * The steps carry no numbers, so the array's order is the only thing that tells the reader what
 * comes first.
 */
const HOW_TO = [
  '    ○ مراجعه به حساب کاربری',
  '    ○ کد تخفیف های من',
  '    ○ کپی کردن کد',
  '    ○ انتخاب بلیط مورد نظر',
  '    ○ تکمیل مشخصات',
  '    ○ استعلام ( فقط برای رزرو هتل)',
  '    ○ تایید و مشاهده پیش فاکتور',
  '    ○ جایگذاری کد تخفیف در باکس مربوطه',
  '    ○ تایید و پرداخت',
];

/**
 * Joins the lines into one text node, so no element or key per line is needed: three lines give
 * two line breaks. No break is added between the heading and the first line, which leaves that one
 * to the style sheet as well.
 */
function LinesCard({
  heading,
  lines,
  testId,
}: {
  heading: string;
  lines: readonly string[];
  testId: string;
}) {
  return (
    <div className="pl-discount-detail__card" data-testid={testId}>
      <p className="pl-discount-detail__lines">
        <strong>{heading}</strong>
        {lines.join('\n')}
      </p>
    </div>
  );
}

/** "/my_discount_details_page": one offer, its rules and how to use a code, the code pinned below. */
export const MyDiscountDetailsPage = observer(function MyDiscountDetailsPage() {
  // Code and notice are both taken from this controller's single `CopiedNotice`, so the box shows
  // the code belonging to the notice its button triggers.
  const controller = useRouteController(MyDiscountDetailsPageController);
  return (
    <section className="pl-discounts-page" dir="rtl" data-testid="discount-details-page">
      <CustomAppBar isOneTitle centerTitle="قوانین و نحوه استفاده" />
      <div className="pl-discount-detail">
        <div className="pl-discount-detail__card pl-discount-detail__offer">
          <img className="pl-discount-detail__picture" src={giftsPicture} alt="" />
          <strong>۱۲۰ هزار تومان تخفیف بلیط پرواز داخلی</strong>
          <span className="pl-discount-detail__label">مخصوص کاربران اپلیکیشن</span>
          <span className="pl-discount-detail__valid">
            <PeloraIcon icon={0xe9c4} color={AppColors.grey} size="var(--dimens-standardIconSize)" />
            قابل استفاده تا 31 مرداد 1401
          </span>
        </div>
        <LinesCard heading="● قوانین و مقررات" lines={RULES} testId="discount-rules" />
        <LinesCard heading="● نحوه استفاده" lines={HOW_TO} testId="discount-how-to" />
      </div>
      {/* Sticky: the content scrolls under it, and its own box is the room the last card scrolls into. */}
      <div className="pl-discount-detail__bar">
        <DiscountCodeBox
          code={controller.notice.code}
          notice={controller.notice}
          testId="discount-detail-code"
        />
      </div>
    </section>
  );
});

export default MyDiscountDetailsPage;
