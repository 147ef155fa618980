/*
 * Runs the picker's controller without any UI, over real shared lists and a repository whose
 * answers each test scripts. The helper calls init itself, so a load for an empty shared list is
 * already under way when it hands the controller back, and a test waits for the promises to settle
 * before looking at the outcome. The cases follow the narrowing of a list by typed text, the
 * background filling of the shared lists, their resistance to empty answers, and the path from a
 * refused load through a retry to a filled list.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { DataSearchType } from '@/foundation/enums/DataSearchType';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import { ReferenceLists } from '@/shared/places/ReferenceData';
import { SearchDropDownBottomSheetController } from '@/account/pickers/SearchDropDownBottomSheetController';

/**
 * Value counts from 1 to 5. Two of the names share the ending that the filter test types, and the
 * single Latin name is there to make case matter.
 */
const nationalities: DataTypeItem[] = ['ایرانی', 'افغانستانی', 'عراقی', 'پاکستانی', 'Iraqi'].map(
  (Name, i) => ({ Name, Value: i + 1 }),
);
const countries = [
  { id: 105, name: 'ایران' },
  { id: 212, name: 'ترکیه' },
] as CountryItem[];

/**
 * A load passes through several promise steps before its result is applied, and a refused one also
 * awaits takeOver. Five microtask turns cover that without timers; a longer chain in the
 * controller may need more turns here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A picker over shared lists, with scripted answers for the two loads. */
function sheet(
  searchType: DataSearchType,
  shared: { nationalities?: DataTypeItem[]; countries?: CountryItem[] },
  answers: { nationalities?: (DataTypeItem[] | 'refused')[]; countries?: CountryItem[][] } = {},
) {
  const lists = new ReferenceLists();
  lists.replaceNationalities(shared.nationalities ?? []);
  lists.replaceCountries(shared.countries ?? []);
  const asked: string[] = [];
  const snacks: string[] = [];
  const controller = new SearchDropDownBottomSheetController(
    {
      repository: {
        getDataTypes: async () => {
          asked.push('nationalities');
          // Answers are used up from the front, one per call. When the script has run out the call
          // still succeeds, with an empty list.
          const next = answers.nationalities?.shift() ?? [];
          if (next === 'refused') {
            return left(
              AppFailure.envelope(
                new MessageContract({
                  success: false,
                  failedReason: HttpServiceMessageTypeE.internalError,
                  error: new EnvelopeError(null, null, null, 'سرویس در دسترس نیست'),
                }),
              ),
            );
          }
          // This answer spells its fields Data and Count, the country one data and count; the
          // controller reads each by its own spelling.
          return right({ Data: next, Count: next.length });
        },
        filterCountries: async () => {
          asked.push('countries');
          const next = answers.countries?.shift() ?? [];
          return right({ data: next, count: next.length });
        },
      },
      lists,
      failures: { takeOver: async () => false },
      // Reached because takeOver answers false above. With true, the controller would still set
      // isError but show no text.
      showErrorSnackBar: (text) => void snacks.push(text),
    },
    { searchType, offersCountries: searchType === DataSearchType.country },
  );
  controller.init();
  return { controller, lists, asked, snacks };
}

describe('the country and nationality picker', () => {
  it('filters by a case-sensitive part of the name, with no folding of letters, and clearing restores the list', () => {
    const { controller, asked } = sheet(DataSearchType.nationality, { nationalities });
    const names = () => controller.filteredNationalityList.map((n) => n.Name);
    controller.onSearchChanged('ستانی');
    expect(names()).toEqual(['افغانستانی', 'پاکستانی']);
    // This text ends in the Arabic yeh (U+064A) while the names use the Persian one (U+06CC), so
    // nothing matches.
    controller.onSearchChanged('ستاني');
    expect(names()).toEqual([]);
    controller.onSearchChanged('iraqi');
    expect(names()).toEqual([]);
    controller.onSearchChanged('');
    expect([names(), controller.showSearchIcon]).toEqual([nationalities.map((n) => n.Name), true]);
    // The nationalities were given and a nationality sheet offers no countries, so init had
    // nothing to load.
    expect(asked).toEqual([]);
  });

  it('shows a given country list at once and fills the empty shared nationalities in the background', async () => {
    const { controller, lists, asked } = sheet(
      DataSearchType.country,
      { countries },
      { nationalities: [nationalities] },
    );
    // isLoading looks only at the list of the sheet's own type, so the nationality load running at
    // this moment doesn't count.
    expect([controller.isLoading, controller.filteredCountryList]).toEqual([false, countries]);
    await settle();
    expect([asked, lists.nationalities]).toEqual([['nationalities'], nationalities]);
  });

  it('never lets an empty answer wipe a shared list', () => {
    const lists = new ReferenceLists();
    lists.replaceNationalities(nationalities);
    lists.replaceNationalities([]);
    lists.replaceCountries(countries);
    lists.replaceCountries([]);
    expect([lists.nationalities, lists.countries]).toEqual([nationalities, countries]);
  });

  it("offers a retry after a refused load, with the server's text in a snack bar", async () => {
    const { controller, snacks, lists } = sheet(
      DataSearchType.nationality,
      {},
      { nationalities: ['refused', nationalities] },
    );
    await settle();
    expect([controller.isError, controller.isLoading, snacks]).toEqual([
      true,
      false,
      ['سرویس در دسترس نیست'],
    ]);
    // The shared list is still empty after the refusal, so init asks again and receives the second
    // scripted answer.
    controller.retry();
    await settle();
    expect([controller.isError, controller.filteredNationalityList, lists.nationalities]).toEqual([
      false,
      nationalities,
      nationalities,
    ]);
  });
});
