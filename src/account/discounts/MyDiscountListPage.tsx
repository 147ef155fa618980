import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { DiscountCodeBox } from './DiscountCodeBox';
import { discountChips, SAMPLE_ROW_CODE, type CopiedNotice } from './discountCodes';
import { MyDiscountListPageController } from './MyDiscountListPageController';
import './discounts.css';

/**
 * One sample code as a ticket. A tap anywhere but its copy button opens the detail page; on the history
 * tab it has no validity line and a grey code without a copy button. Its notice is its own, fresh each
 * time the row is drawn.
 */
const ItemDiscount = observer(function ItemDiscount({
  isActive,
  makeNotice,
  onOpen,
}: {
  isActive: boolean;
  makeNotice: () => CopiedNotice;
  onOpen: () => void;
}) {
  const [notice] = useState(makeNotice);
  return (
    <li className="pl-discount" onClick={onOpen} data-testid="discount-row">
      {/* The tap itself reaches the row; the button gives the keyboard and the reader their way in. */}
      <button type="button" className="pl-discount__open">
        <span className="pl-discount__head">
          <span className="pl-discount__product">
            <PeloraIcon icon={0xe97f} color={AppColors.text} size="var(--dimens-standardIconSize)" />
            قطار
          </span>
          {isActive ? (
            <span className="pl-discount__how">
              نحوه استفاده
              <PeloraIcon icon={0xe9d0} color={AppColors.primary} size="var(--dimens-xRegularFontSize)" />
            </span>
          ) : (
            <span className="pl-discount__ended">پایان مهلت استفاده</span>
          )}
        </span>
        <span className="pl-discount__tear" aria-hidden>
          <span className="pl-discount__dashes" />
        </span>
        <strong className="pl-discount__title">60 درصد تخفیف خرید بلیط قطار</strong>
        {isActive && <span className="pl-discount__valid">قابل استفاده تا 6 روز دیگر</span>}
      </button>
      <DiscountCodeBox code={SAMPLE_ROW_CODE} notice={isActive ? notice : null} testId="discount-row-code" />
    </li>
  );
});

const DiscountList = observer(function DiscountList({
  controller,
}: {
  controller: MyDiscountListPageController;
}) {
  if (!controller.haveDiscountCode())
    return (
      <div className="pl-discounts-empty" data-testid="discounts-empty">
        <NotFoundPicture className="pl-discounts-empty__picture" />
        <strong>{controller.showMessageBySearchType()}</strong>
      </div>
    );
  const count = controller.checkDiscountListLengthBySearchType();
  // Keyed by tab and chip, so a row drawn after either changes starts without its notice.
  const prefix = `${controller.selectedTabIndex}-${controller.searchType}`;
  return (
    <ul className="pl-discounts" data-testid="discount-list">
      {Array.from({ length: count }, (_, i) => (
        <ItemDiscount
          key={`${prefix}-${i}`}
          isActive={controller.isActiveTab}
          makeNotice={() => controller.rowNotice()}
          onOpen={() => controller.openMyDiscountDetailsPage()}
        />
      ))}
    </ul>
  );
});

/** "/my_discount_codes_page": the traveller's codes, active and used, by product. */
export const MyDiscountListPage = observer(function MyDiscountListPage() {
  const controller = useRouteController(MyDiscountListPageController);
  return (
    <section className="pl-discounts-page" dir="rtl" data-testid="my-discounts-page">
      <CustomAppBar isOneTitle centerTitle="کدهای تخفیف من" />
      <div className="pl-discounts-tabs" role="tablist" dir="rtl">
        {controller.tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === controller.selectedTabIndex}
            className="pl-discounts-tab"
            onClick={() => controller.selectTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="pl-discounts-chips" dir="rtl">
        {discountChips.map((chip) => (
          <button
            key={chip.type}
            type="button"
            aria-pressed={chip.type === controller.searchType}
            className="pl-discounts-chip"
            onClick={() => controller.selectChip(chip.type)}
          >
            {chip.title}
          </button>
        ))}
      </div>
      <DiscountList controller={controller} />
    </section>
  );
});

export default MyDiscountListPage;
