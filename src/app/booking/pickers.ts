import { DataSearchType } from '@/foundation/enums/DataSearchType';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { ReferenceDataRepository } from '@/shared/places/ReferenceData';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/UserRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import { showSearchDropDownBottomSheet } from '@/account/pickers/SearchDropDownBottomSheet';
import { SearchDropDownBottomSheetController } from '@/account/pickers/SearchDropDownBottomSheetController';
import { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import type { AppServices } from '@/app/appServices';

/** The titles of the country sheet, by the field it fills. */
export const countryTitles = {
  birthCountry: 'کشور محل تولد را انتخاب کنید',
  passportCountry: 'کشور صادر کننده پاسپورت را انتخاب کنید',
} as const;

/**
 * The nationality and country sheets a passenger form opens, over the shared lists (loaded when still
 * empty); each answers the tapped item, or undefined when closed.
 */
export function placePicker(services: AppServices) {
  const reference = new ReferenceDataRepository(services.sharedHttp);
  const open = (searchType: DataSearchType, title: string) =>
    showSearchDropDownBottomSheet(
      new SearchDropDownBottomSheetController(
        {
          repository: reference,
          lists: services.products.referenceLists(),
          failures: envelopeFailureDispatch(services.serverErrors),
          showErrorSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
        },
        { searchType, offersCountries: searchType === DataSearchType.country },
      ),
      title,
    );
  return {
    reference,
    pickNationality: async (): Promise<DataTypeItem | undefined> => {
      const choice = await open(DataSearchType.nationality, 'ملیت را انتخاب کنید');
      return choice?.searchType === DataSearchType.nationality ? choice.item : undefined;
    },
    pickCountry: async (title: string = countryTitles.passportCountry): Promise<CountryItem | undefined> => {
      const choice = await open(DataSearchType.country, title);
      return choice?.searchType === DataSearchType.country ? choice.item : undefined;
    },
  };
}

/**
 * The saved-passenger sheet's controller for one booking page: reopened, it shows the list and the
 * search it showed before. A failed search offers the search-again dialog.
 */
export function savedPassengersPicker(
  services: AppServices,
  signal: AbortSignal,
): PassengersListBottomSheetController {
  const savedPassengers = new UserRepository(services.sharedHttp);
  return new PassengersListBottomSheetController({
    search: (request, s) => savedPassengers.filterPassengers(request, s),
    failures: envelopeFailureDispatch(services.serverErrors),
    showSearchAgainDialog: (onSearchAgain) =>
      void Util.showSearchAgainDialog((close) => {
        close();
        onSearchAgain();
      }),
    signal,
  });
}
