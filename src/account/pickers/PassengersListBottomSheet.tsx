/*
 * Shows the saved passengers in a bottom sheet and hands the tapped one back to whoever opened it.
 * The controller holds the list, the search text and the loading flags, while the sheet only reads
 * them and reports typing, reaching the end, opening and closing. A tapped row closes the overlay
 * entry with its passenger, which completes the result returned by the opening function. Because
 * the controller is passed in and outlives the sheet, unmounting only marks it closed and keeps
 * the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { EndSentinel } from '@/ui/elements/EndSentinel';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { overlay, type OverlayResult } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { Passenger } from '@/shared/passengers/savedPassenger';
import { passengerTypeText } from '@/account/pickers/passengerAge';
import type { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import { PickerSheetFrame } from '@/account/pickers/PickerSheetFrame';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { AppColors } from '@/ui/theme/palette';

/** One saved passenger: the name with its age group, then the national code or the passport number. */
export function ItemChoicePassengers({
  passenger,
  referenceDate,
  onTap,
}: {
  passenger: Passenger;
  referenceDate: Date;
  onTap: () => void;
}) {
  // An empty string counts as no code, just like null or undefined, so such a passenger gets the
  // passport line. With neither number the passport label still shows, followed by nothing.
  const hasNationalCode = typeof passenger.nationalCode === 'string' && passenger.nationalCode.length > 0;
  return (
    <button type="button" className="pl-passenger-row" onClick={onTap} data-testid="passenger-row">
      <span className="pl-passenger-row__line">
        <span className="pl-passenger-row__name">{Passenger.displayName(passenger)}</span>
        <span className="pl-passenger-row__type" data-testid="passenger-type">
          {passengerTypeText(Passenger.birthDateOf(passenger), referenceDate)}
        </span>
      </span>
      <span className="pl-passenger-row__code" style={{ display: 'block' }}>
        {hasNationalCode
          ? `کد ملی : ${passenger.nationalCode}`
          : `شماره گذرنامه: ${passenger.passportNumber ?? ''}`}
      </span>
    </button>
  );
}

export interface PassengersListBottomSheetProps {
  /**
   * Owned by the caller: the sheet calls `init` and `onClosed` on it but never resets it, so the
   * same instance can be passed again on the next opening.
   */
  controller: PassengersListBottomSheetController;
  /** The date the age groups are worked out against (the booking's travel date). */
  referenceDate: Date;
}

/** The saved-passenger picker: a searchable, paged list; a tap closes the sheet with that passenger. */
export const PassengersListBottomSheet = observer(function PassengersListBottomSheet({
  controller,
  referenceDate,
}: PassengersListBottomSheetProps) {
  // `entry.close(p)` completes the result with a passenger and `entry.close()` completes it
  // without one. The type argument here has to agree with the one given to `showBottomSheet`,
  // since nothing ties the two together at compile time.
  const entry = useOverlayEntry<Passenger>();
  // Opening and closing follow mount and unmount, so every way of closing the sheet reaches
  // `onClosed`. That matters because the controller shows its search-again dialog only while it is
  // open. A different controller instance closes the old one and opens the new one.
  useEffect(() => {
    controller.init();
    return () => controller.onClosed();
  }, [controller]);

  // These reads happen while the observer renders, so a change to any of them redraws the sheet.
  // The array is observed shallowly: replacing an entry redraws the list, but changing a field
  // inside a passenger does not. During a first load the list area is visible but empty under the
  // spinner; the empty picture needs both flags false, which happens once an answer listed nobody.
  const { passengers, isLoading, isLoadingMore, isListVisible, hasSearchText } = controller;
  return (
    <PickerSheetFrame title="لیست مسافران" onClose={() => entry.close()} testId="passengers-sheet">
      <div className="pl-picker-sheet__search">
        <CustomTextField
          controller={controller.searchField}
          labelText="جستجو بر اساس نام مسافر یا کد ملی"
          maxLength={null}
          haveShadow
          boxShadow="0 2px 8px rgba(43, 71, 90, 0.12)"
          setCustomFillColor
          customColor={AppColors.paleFill}
          valueChanged={(text) => controller.onSearchChanged(text)}
          testId="passengers-search"
        />
      </div>
      <div className="pl-picker-sheet__content">
        {isListVisible ? (
          <div className="pl-passenger-list" data-testid="passenger-list">
            {passengers.map((p, index) => (
              <ItemChoicePassengers
                key={`${p.id ?? 'x'}-${index}`}
                passenger={p}
                referenceDate={referenceDate}
                onTap={() => entry.close(p)}
              />
            ))}
            {isLoadingMore && (
              <div className="pl-picker-sheet__more">
                <Spinner size={dv('largeSpace')} />
              </div>
            )}
            {passengers.length > 0 && (
              <EndSentinel onReached={() => controller.loadMore()} testId="passenger-list-end" />
            )}
          </div>
        ) : (
          !isLoading && (
            <div className="pl-picker-empty" data-testid="passengers-empty">
              <NotFoundPicture className="pl-picker-empty__picture" />
              <p className="pl-picker-empty__text">
                {hasSearchText ? 'مسافری با این مشخصات یافت نشد' : 'در این صفحه مسافری ثبت نشده است'}
              </p>
            </div>
          )
        )}
      </div>
      {isLoading && (
        <div className="pl-picker-sheet__overlay-spinner">
          <Spinner />
        </div>
      )}
    </PickerSheetFrame>
  );
});

/**
 * Opens the picker over the form (full height; no drag, no outside tap) and completes with the chosen
 * passenger, or undefined when it was closed. The controller is the form page's, so a reopened sheet
 * shows what it showed before.
 */
export function showPassengersListBottomSheet(
  controller: PassengersListBottomSheetController,
  referenceDate: Date,
): OverlayResult<Passenger> {
  // The back action may dismiss the sheet but a tap on the barrier may not. The barrier colour has
  // zero alpha, so the form behind is not dimmed.
  return overlay.showBottomSheet<Passenger>(
    <PassengersListBottomSheet controller={controller} referenceDate={referenceDate} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: 'rgba(255, 255, 255, 0)',
      label: 'لیست مسافران',
    },
  );
}
