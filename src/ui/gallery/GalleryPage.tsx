/*
 * Lays out the UI kit's parts on one right-to-left page, filled with fixed sample texts. The
 * sections built here cover app bars, small elements, icons and the live dimensions; the page
 * stacks them among sections imported from the sibling files. `Section` turns its id into a
 * `gallery-<id>` test id, so changing an id changes what the browser tests look up. The sections
 * here take no props, and the only state they hold themselves is the selected time range. The
 * dimensions section instead reads values shared with the rest of the app.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomLargeAppBar } from '@/ui/appbar/CustomLargeAppBar';
import { AppDimens, dv, useAppDimens } from '@/ui/dimens/AppDimens';
import { CircularDotWidget } from '@/ui/elements/CircularDotWidget';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import { CustomVerticalDivider, DashLine, DashLineDivider, DottedDivider } from '@/ui/elements/dividers';
import { HighlightMatchText } from '@/ui/elements/HighlightMatchText';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { OverflowProofText } from '@/ui/elements/OverflowProofText';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { TimeRangeFilterWidget } from '@/ui/elements/TimeRangeFilterWidget';
import { drawnCodePoints } from '@/ui/icons/iconTable';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { DialogSection, FailureAndUpdateSection, OverlaySection } from './GalleryDialogSections';
import { ButtonsSection, FieldsSection, ToggleSection } from './GalleryInputSections';
import { Section } from './GallerySection';
import '@/ui/gallery/gallery.css';

/**
 * Shows the bars by prop combination: `isOneTitle` goes with `centerTitle`, while the trip forms
 * take an origin, a destination and a date line. The third sample's date line is deliberately long
 * beside an extra button, so changes to text fitting show up there. The back handlers return
 * undefined, so they do not navigate away from the gallery.
 */
function AppBarSection() {
  return (
    <Section title="نوار بالا" id="appbars">
      <div className="pl-kit-gallery__stack pl-kit-gallery__bleed">
        <CustomAppBar isOneTitle centerTitle="کیف پول" onBackPress={() => undefined} />
        <CustomAppBar
          titleOrigin="تهران"
          titleDestination="مشهد"
          titleDate="سه شنبه ۱۲ مهر ۱۴۰۴"
          onBackPress={() => undefined}
          isShowSearchButton
        />
        <CustomAppBar
          titleOrigin="بندرعباس"
          titleDestination="آمستردام"
          titleDate="رفت: ۱۲ مهر ۱۴۰۴ - برگشت: ۲۰ مهر ۱۴۰۴ - یک بزرگسال، یک کودک، یک نوزاد و..."
          isTwoWay
          onBackPress={() => undefined}
          isShowAddPassengerButton
        />
        <CustomAppBar
          titleOrigin="هتل های کیش"
          titleDestination="۳ شب"
          titleDate="۱۴ تا ۱۷ آبان"
          currentSearchMode="hotel"
          isTwoWay
          onBackPress={() => undefined}
        />
        <CustomLargeAppBar title="تماس با ما" onBackPress={() => undefined} />
      </div>
    </Section>
  );
}

/**
 * Position matters here: the index is the value kept as the selected range, and the tiles at index
 * 0 and 3 get the rounded outer corners. Adding or removing a row therefore means changing the
 * literal 3 in the corner choice too. Captions double as React keys and must stay unique. `as
 * const` keeps each row a pair, so it can be destructured into caption and times.
 */
const timeRanges = [
  ['صبح', '6 - 0'],
  ['ظهر', '12 - 6'],
  ['عصر', '18 - 12'],
  ['شب', '24 - 18'],
] as const;

function SmallElementsSection() {
  // Holds one index, so one tile is selected at a time; a tap replaces it. Starting at 1 shows the
  // second tile, `12 - 6`, as selected on first draw, with unselected tiles on both sides.
  const [range, setRange] = useState(1);
  // The corner strings follow the CSS order top-left, top-right, bottom-right, bottom-left. Index
  // 0 gets `0 s s 0`, rounding its right side, and index 3 gets `s 0 0 s`, rounding its left side,
  // because the first tile of a right-to-left row stands at the right. The middle tiles stay
  // square so that the row reads as one strip.
  return (
    <Section title="اجزای کوچک" id="elements">
      <div className="pl-kit-gallery__card">
        <CustomExpansionTile title="ایرلاین ها">
          <p className="pl-kit-gallery__text">ماهان، ایران ایر، آسمان</p>
        </CustomExpansionTile>
        <DashLine />
        <HighlightMatchText query="AB12" text="ab1234567" />
        <HighlightMatchText query="۴۵" text="۰۰۱۲۳۴۵۶۷۸" />
        <CustomDropDown items={['خانم', 'آقا']} hint="جنسیت" onChanged={() => undefined} />
        <CustomDropDown items={['خانم', 'آقا']} hint="جنسیت" selectedIndex={1} onChanged={() => undefined} />
        <DashLineDivider color={AppColors.grey} />
        <div style={{ height: 8 }} />
        <DottedDivider lineHeight={1} />
        <div className="pl-kit-gallery__row">
          <span className="pl-kit-gallery__text">رفت</span>
          <CustomVerticalDivider lineHeight={24} />
          <span className="pl-kit-gallery__text">برگشت</span>
        </div>
        <RowItemWithTitle label="شماره بلیط" value="PL-48213" />
        <RowItemWithTitle
          label="مبلغ"
          value="1,250,000"
          suffix=" تومان"
          suffixStyle={{ color: AppColors.primary }}
          isLoading
        />
        <div className="pl-kit-gallery__ranges">
          {timeRanges.map(([caption, times], index) => (
            <TimeRangeFilterWidget
              key={caption}
              caption={caption}
              timeRange={times}
              isSelected={range === index}
              borderRadius={
                index === 0
                  ? `0 ${dv('smallSpace')} ${dv('smallSpace')} 0`
                  : index === 3
                    ? `${dv('smallSpace')} 0 0 ${dv('smallSpace')}`
                    : '0'
              }
              onTap={() => setRange(index)}
            />
          ))}
        </div>
        <div className="pl-kit-gallery__row">
          <NetworkImageView errorIcon={PeloraIcons.flight} imageUrl={null} />
          <NetworkImageView errorIcon={PeloraIcons.bus} imageUrl="" />
          <NetworkImageView
            errorIcon={PeloraIcons.train}
            imageUrl={null}
            errorIconSize={dv('mediumIconSize')}
          />
        </div>
        <OverflowProofText
          text="پرواز مستقیم تهران به استانبول با ایرلاین ماهان و بار مجاز سی کیلوگرم"
          alternativeText="تهران به استانبول"
        />
        <OverflowProofText text="پرواز مستقیم" alternativeText="مستقیم" />
        <p className="pl-kit-gallery__text">
          <CircularDotWidget />
          همراه داشتن کارت شناسایی الزامی است.
        </p>
      </div>
    </Section>
  );
}

/**
 * Draws two lists: the code points with a drawing of their own, then a few hotel facility ids
 * resolved through `getIconDataById`. An icon added to `glyphNames` appears here without a change
 * to this section.
 */
function IconsSection() {
  // The list comes from `Object.keys` on integer-like keys, which JavaScript yields in ascending
  // order, so the icons run from e911 to e9ff however the table is arranged.
  const codes = drawnCodePoints;
  return (
    <Section title="آیکن ها" id="icons">
      <div className="pl-kit-gallery__icons">
        {codes.map((code) => (
          <span key={code} className="pl-kit-gallery__icon" title={code.toString(16)}>
            <PeloraIcon icon={code} size={dv('mediumIconSize')} color={AppColors.text} />
            <span>{code.toString(16).slice(2)}</span>
          </span>
        ))}
        {[2, 37, 99, 110, 113, 0].map((id) => (
          <span key={`f${id}`} className="pl-kit-gallery__icon">
            <PeloraIcon
              icon={PeloraIcons.getIconDataById(id)}
              size={dv('mediumIconSize')}
              color={AppColors.primary}
            />
            <span>{`#${id}`}</span>
          </span>
        ))}
      </div>
    </Section>
  );
}

/**
 * `observer` redraws the readout when an observable read during its render changes, so the values
 * must be read inside this function, not passed in as ready-made numbers.
 */
const DimensSection = observer(function DimensSection() {
  const dimens = useAppDimens();
  // Only the device type waits for `isInitialized`, with a dash until then. The width and sizes
  // are printed from the first render, and `toFixed` needs real numbers by that time.
  return (
    <Section title="اندازه ها" id="dimens">
      <p className="pl-kit-gallery__text" data-testid="gallery-dimens-readout">
        {/* Each part isolated, so the Latin parts do not swap places with the separators. */}
        <span>
          <bdi>{dimens.isInitialized ? dimens.currentDeviceType : '—'}</bdi> ·{' '}
          <bdi>عرض {dimens.screen.width}</bdi> · <bdi>buttonSize {AppDimens.buttonSize.toFixed(1)}</bdi> ·{' '}
          <bdi>mediumSpace {AppDimens.mediumSpace.toFixed(1)}</bdi>
        </span>
      </p>
    </Section>
  );
});

/** Every part of the UI kit in every look, for looking at and for the browser tests. */
export default function GalleryPage() {
  // The title bar stands outside `main`, so it does not inherit the `dir="rtl"` set there; the
  // sections do. The order of the sections below is their order on the page.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <CustomAppBar isOneTitle centerTitle="گالری اجزای رابط" isBackButton={false} />
      <main className="pl-kit-gallery" dir="rtl" data-testid="ui-gallery">
        <DimensSection />
        <OverlaySection />
        <ButtonsSection />
        <FieldsSection />
        <ToggleSection />
        <AppBarSection />
        <DialogSection />
        <FailureAndUpdateSection />
        <SmallElementsSection />
        <IconsSection />
      </main>
    </ColoredSafeArea>
  );
}
