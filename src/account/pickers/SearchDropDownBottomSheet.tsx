/*
 * Shows a searchable list of either nationalities or countries in a bottom sheet and completes
 * with the tapped item. The controller's `searchType` option picks the list, and the same type is
 * attached to the result so the caller can tell which kind of item it got. Typing goes to the
 * controller, whose filtered lists are what the sheet draws. While it loads, a spinner takes the
 * place of both the rows and the retry button.
 */
import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppDimens } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { overlay, type OverlayResult } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { DataSearchType } from '@/foundation/enums/DataSearchType';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { showControlledSheet } from '@/shell/routes/sheetController';
import type { SearchDropDownBottomSheetController } from '@/account/pickers/SearchDropDownBottomSheetController';
import { PickerSheetFrame } from '@/account/pickers/PickerSheetFrame';

/** What the picker hands back: the sheet's type and the tapped item. */
export type SearchDropDownChoice =
  | { readonly searchType: typeof DataSearchType.nationality; readonly item: DataTypeItem }
  | { readonly searchType: typeof DataSearchType.country; readonly item: CountryItem };

/**
 * Serves both lists, countries included. A null name still gives a row that can be tapped, with no
 * text in it.
 */
export function ItemNationality({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <button type="button" className="pl-nationality-row" onClick={onTap} data-testid="nationality-row">
      {name ?? ''}
    </button>
  );
}

/**
 * Being an observer, it redraws when observable controller state read here changes. The error
 * state does not replace the rows: the retry button is drawn after whatever the filtered list
 * holds, and only once loading is over.
 */
export const SearchDropDownBottomSheet = observer(function SearchDropDownBottomSheet({
  controller,
  title,
}: {
  controller: SearchDropDownBottomSheetController;
  title: string;
}) {
  // Closing with a choice completes the sheet's result; the frame's close button passes no value.
  // Each choice pairs `searchType` with its own item shape, so checking that field narrows `item`
  // for the caller.
  const entry = useOverlayEntry<SearchDropDownChoice>();
  // Any type other than nationality is drawn from the country list. The two item shapes differ in
  // their field names, `Value` and `Name` against `id` and `name`, so each list needs its own
  // mapping. The index in the row keys keeps them distinct even if two items share an id.
  const isNationality = controller.options.searchType === DataSearchType.nationality;
  // Used only for the retry button, which takes a third of the width. The fallback covers
  // rendering before the dimensions are initialized: 360 / 3 gives a 120px button.
  const screenWidth = AppDimens.isInitialized ? AppDimens.screen.width : 360;
  return (
    <PickerSheetFrame title={title} onClose={() => entry.close()} testId="search-drop-down-sheet">
      <div className="pl-picker-sheet__search">
        <CustomTextField
          controller={controller.searchField}
          labelText="جستجو"
          floatingLabelBehavior="never"
          haveSearchIcon={controller.showSearchIcon}
          isValidate
          errorText=""
          maxLength={null}
          valueChanged={(text) => controller.onSearchChanged(text)}
          testId="search-drop-down-field"
        />
      </div>
      <div className="pl-picker-sheet__divider" />
      <div className="pl-picker-sheet__content" data-testid="search-drop-down-list">
        {controller.isLoading ? (
          <div className="pl-picker-center">
            <Spinner />
          </div>
        ) : (
          <>
            {isNationality
              ? controller.filteredNationalityList.map((item, index) => (
                  <ItemNationality
                    key={`${String(item.Value)}-${index}`}
                    name={item.Name}
                    onTap={() => entry.close({ searchType: DataSearchType.nationality, item })}
                  />
                ))
              : controller.filteredCountryList.map((item, index) => (
                  <ItemNationality
                    key={`${String(item.id)}-${index}`}
                    name={item.name}
                    onTap={() => entry.close({ searchType: DataSearchType.country, item })}
                  />
                ))}
            {controller.isError && (
              <div className="pl-picker-center">
                <CustomButton
                  text="تلاش مجدد"
                  buttonType={ButtonType.orange}
                  width={`${screenWidth / 3}px`}
                  onTap={() => controller.retry()}
                  testId="search-drop-down-retry"
                />
              </div>
            )}
          </>
        )}
      </div>
    </PickerSheetFrame>
  );
});

/** Opens the picker (full height, no outside tap) with a fresh controller; completes with the choice. */
export function showSearchDropDownBottomSheet(
  controller: SearchDropDownBottomSheetController,
  title: string,
): OverlayResult<SearchDropDownChoice> {
  // The controller starts once the sheet has been drawn.
  return showControlledSheet<SearchDropDownBottomSheetController, SearchDropDownChoice>(
    overlay,
    () => controller,
    (c) => <SearchDropDownBottomSheet controller={c} title={title} />,
    { barrierDismissible: false, backDismissible: true, backgroundColor: 'transparent', label: title },
  ).result;
}
