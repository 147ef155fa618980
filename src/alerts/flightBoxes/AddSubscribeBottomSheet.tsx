/*
 * Draws the seat-alert settings from an `AddSubscribeSheetController` and hands taps, typed
 * amounts and slider moves back to it. The components keep no React state; the observers redraw
 * when controller values they read change. The window and price parts are mounted only while their
 * switch is on, but their values live in the controller, so switching off and on again brings them
 * back. Saving also runs through the controller, which checks the choice, passes it on and then
 * closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { formatAmount } from '@/foundation/validation/formatters';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { Slider } from '@/ui/elements/Slider';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { AddSubscribeSheetController } from './AddSubscribeSheetController';
import { ChannelSection } from './ChannelSection';
import { clockText, MAX_PRICE, MIN_PRICE, PRICE_FIELD_LENGTH, PRICE_STEP } from './seatAlertRules';
import './alertBoxes.css';

/**
 * Not an observer: it reads only plain props, and the sheet, which reads the flags, redraws it.
 * The subtitle gives way once the option is on.
 */
function Option({
  title,
  subtitle,
  on,
  onToggle,
  testId,
}: {
  title: string;
  subtitle: string;
  on: boolean;
  /**
   * Takes no value: the controller flips its own flag, so `on` must come from that same flag or
   * the switch would show the opposite state.
   */
  onToggle: () => void;
  testId: string;
}) {
  return (
    <div className="pl-alert-sheet__option" data-testid={testId}>
      <div>
        <h3>{title}</h3>
        {!on && <p className="pl-alert-sheet__subtitle">{subtitle}</p>}
      </div>
      <CustomSwitch value={on} label={title} onChanged={onToggle} />
    </div>
  );
}

const TimeWindow = observer(function TimeWindow({ controller }: { controller: AddSubscribeSheetController }) {
  // `as const` keeps 'start' and 'end' as literal types; widened to string, `end` would no longer
  // fit `pickWindow`. The minutes count from midnight, so 510 is half past eight in the morning. A
  // picker closed without a choice leaves the old time in place.
  return (
    <div className="pl-alert-sheet__window">
      {(
        [
          ['start', 'از', controller.windowStart],
          ['end', 'تا', controller.windowEnd],
        ] as const
      ).map(([end, caption, minutes]) => (
        <button
          key={end}
          type="button"
          className="pl-alert-sheet__time"
          data-testid={`alert-window-${end}`}
          onClick={() => void controller.pickWindow(end)}
        >
          <span>{caption}</span>
          <strong>{clockText(minutes)}</strong>
        </button>
      ))}
    </div>
  );
});

const PriceChoice = observer(function PriceChoice({
  controller,
}: {
  controller: AddSubscribeSheetController;
}) {
  // The field and the slider edit one amount in Toman. Typing goes through `typePrice`, which
  // rewrites the field grouped and clamped to the maximum and moves the slider; moving the slider
  // rewrites the field. Text without digits leaves the slider where it was.
  return (
    <div className="pl-alert-sheet__price">
      <CustomTextField
        controller={controller.priceController}
        labelText="مبلغ دلخواه"
        floatingLabelBehavior="never"
        suffixText="تومان"
        textInputType="number"
        maxLength={PRICE_FIELD_LENGTH}
        haveClearButton={false}
        valueChanged={(text) => controller.typePrice(text)}
        testId="alert-price-field"
      />
      <Slider
        min={MIN_PRICE}
        max={MAX_PRICE}
        step={PRICE_STEP}
        value={controller.sliderValue}
        onChange={(value) => controller.moveSlider(value)}
        label="مبلغ دلخواه"
        testId="alert-price-slider"
      />
      <div className="pl-alert-sheet__bounds">
        <span>
          حداقل
          <br />
          {formatAmount(MIN_PRICE)} تومان
        </span>
        <span>
          حداکثر
          <br />
          {formatAmount(MAX_PRICE)} تومان
        </span>
      </div>
    </div>
  );
});

/** "تنظیمات به من خبر بده!": the seat alert's window, price, channel and hours, in a full-height sheet. */
export const AddSubscribeBottomSheet = observer(function AddSubscribeBottomSheet({
  controller,
  onBack,
}: {
  controller: AddSubscribeSheetController;
  /**
   * Leaving through the app bar calls this alone, without `save`, so the choices made here are not
   * handed on.
   */
  onBack: () => void;
}) {
  // A second tap on the save button during sending does nothing, because `save` returns early
  // while `saving` is true. A refused choice shows its message before that flag is set, so the
  // sheet stays open and can be corrected and saved again.
  return (
    <section className="pl-alert-sheet pl-alert-sheet--full" dir="rtl" data-testid="seat-alert-sheet">
      <CustomAppBar isOneTitle centerTitle="تنظیمات به من خبر بده!" isBackButton onBackPress={onBack} />
      <div className="pl-alert-sheet__body">
        <Option
          title="ترجیح زمانی حرکت"
          subtitle="انتخاب بازه زمانی خاص از روز برای اطلاع رسانی"
          on={controller.hasTimePreference}
          onToggle={() => controller.toggleTimePreference()}
          testId="alert-time-option"
        />
        {controller.hasTimePreference && <TimeWindow controller={controller} />}
        <hr className="pl-alert-sheet__divider" />
        <Option
          title="ترجیح بازه قیمتی"
          subtitle="انتخاب بازه قیمتی خاص برای اطلاع رسانی"
          on={controller.hasPricePreference}
          onToggle={() => controller.togglePricePreference()}
          testId="alert-price-option"
        />
        {controller.hasPricePreference && <PriceChoice controller={controller} />}
        <hr className="pl-alert-sheet__divider" />
        <ChannelSection channel={controller.channel} withIcon />
      </div>
      <div className="pl-alert-sheet__footer">
        <CustomButton
          buttonType={ButtonType.orange}
          text="ذخیره و ادامه"
          isShowLoading={controller.saving}
          onTap={() => void controller.save()}
          testId="seat-alert-save"
        />
      </div>
    </section>
  );
});
