/*
 * Hosts the passenger pickers on one page and shows what each of them returns. On mount it
 * prepares the preferences, the configuration and the session, and then marks itself ready. The
 * passenger list and the nationality and country sheets are opened by buttons and awaited, with
 * their result written to the page state. The two code fields work against the page as they would
 * against a form: it owns both texts and fills them from a chosen passenger.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfigs } from '@/foundation/config/appConfigs';
import { isAppConfigsRegistered, registerAppConfigs } from '@/foundation/config/appConfigRegistry';
import { DataSearchType } from '@/foundation/enums/DataSearchType';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import type { PreferencesStore } from '@/foundation/storage/preferences';
import { settings } from '@/settings';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Passenger } from '@/shared/passengers/savedPassenger';
import { ReferenceDataRepository, type ReferenceLists } from '@/shared/places/ReferenceData';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { Util } from '@/shell/util/util';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { UserRepository } from '@/account/data/UserRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import { UserEvent, type UserBloc } from '@/account/state/UserBloc';
import { showPassengersListBottomSheet } from '@/account/pickers/PassengersListBottomSheet';
import { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import { showSearchDropDownBottomSheet } from '@/account/pickers/SearchDropDownBottomSheet';
import { SearchDropDownBottomSheetController } from '@/account/pickers/SearchDropDownBottomSheetController';
import { SuggestionCodeTextField } from '@/account/pickers/SuggestionCodeTextField';
import { AppColors } from '@/ui/theme/palette';

/**
 * One userBloc serves the login button and both code fields, and sharedHttp carries the requests
 * of both repositories created here.
 */
export interface PassengerPickersDevPageProps {
  userBloc: UserBloc;
  sharedHttp: JsonHttp;
  serverErrors: ResultChecker;
  auth: AuthenticationManager;
  preferences: PreferencesStore;
  /**
   * Outlives the single sheets: what one of them loads is there for the next, which then needs no
   * request.
   */
  referenceLists: ReferenceLists;
}

/** The configuration and a session, as the splash would have made them. */
async function prepare(auth: AuthenticationManager, preferences: PreferencesStore): Promise<void> {
  // The three steps are awaited one after another, so the session starts only when the preferences
  // and the configuration are in place.
  await preferences.init();
  // An already registered configuration is kept and the request skipped, for example when the page
  // is mounted again.
  if (!isAppConfigsRegistered()) {
    const response = await fetch(`${settings.apiHost}${settings.appConfigPath}`, { credentials: 'include' });
    registerAppConfigs(AppConfigs.fromJson(MessageContract.fromJson(await response.json()).result));
  }
  // appInit signals its end through a callback, so it is wrapped in a promise to let the caller
  // await it.
  await new Promise<void>((resolve) => void auth.appInit(resolve));
}

/** The passenger pickers by themselves, until the booking forms that open them exist. */
const PassengerPickersDevPage = observer(function PassengerPickersDevPage(
  props: PassengerPickersDevPageProps,
) {
  const { userBloc, sharedHttp, serverErrors, auth, preferences, referenceLists } = props;
  // Turns true only after every step of prepare has completed; until then a tap on the login
  // button does nothing.
  const [ready, setReady] = useState(false);
  const [chosen, setChosen] = useState('');
  const [picked, setPicked] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  const [passport, setPassport] = useState('');
  // Created once and reused at every opening, unlike the nationality and country controller, which
  // pick builds anew each time.
  const [picker] = useState(() => {
    const repository = new UserRepository(sharedHttp);
    return new PassengersListBottomSheetController({
      search: (request, signal) => repository.filterPassengers(request, signal),
      failures: envelopeFailureDispatch(serverErrors),
      showSearchAgainDialog: (onSearchAgain) =>
        void Util.showSearchAgainDialog((close) => {
          // The dialog is closed before the new search starts, so that it doesn't stay over the
          // list, and a further failure can open a fresh one.
          close();
          onSearchAgain();
        }),
    });
  });
  useEffect(() => {
    void prepare(auth, preferences).then(() => setReady(true));
  }, [auth, preferences]);

  const choosePassenger = async () => {
    // The date is taken at each opening, so a page left open overnight doesn't pass on
    // yesterday's. Without a passenger in return, the earlier choice stays on the page.
    const passenger = await showPassengersListBottomSheet(picker, new Date());
    if (passenger) setChosen(Passenger.displayName(passenger));
  };

  const pick = async (searchType: DataSearchType) => {
    // A fresh controller starts with an empty search field and no error. Even the country sheet
    // requests the nationalities if the shared list is still empty.
    const controller = new SearchDropDownBottomSheetController(
      {
        repository: new ReferenceDataRepository(sharedHttp),
        lists: referenceLists,
        failures: envelopeFailureDispatch(serverErrors),
        showErrorSnackBar: (text) => void Util.showSnackBar(text),
      },
      { searchType, offersCountries: searchType === DataSearchType.country },
    );
    const choice = await showSearchDropDownBottomSheet(
      controller,
      searchType === DataSearchType.nationality ? 'انتخاب ملیت' : 'انتخاب کشور',
    );
    // The choice carries its own searchType, which tells the two item shapes apart: Name and Value
    // for a nationality, name and id for a country. A country named ترکیه with id 212 is shown as
    // "ترکیه (212)". No choice leaves the previous text.
    if (choice)
      setPicked(
        choice.searchType === DataSearchType.nationality
          ? `${choice.item.Name ?? ''} (${String(choice.item.Value)})`
          : `${choice.item.name ?? ''} (${String(choice.item.id)})`,
      );
  };

  // Choosing in either field sets both codes, since the controller reports the passenger without
  // calling onChanged. A code the passenger lacks becomes an empty string, which clears what was
  // typed in that field.
  const fill = (p: Passenger) => {
    setNationalCode(p.nationalCode ?? '');
    setPassport(p.passportNumber ?? '');
    setChosen(Passenger.displayName(p));
  };

  // Both code fields subscribe to the same userBloc, and their separate callerIds keep the answers
  // apart. They are passed as valid and not duplicate throughout, so the page doesn't show their
  // error messages.
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, direction: 'rtl' }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>مسافران (آزمایشی)</h1>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 6, margin: 0 }}>
        <dt>آماده</dt>
        <dd data-testid="passengers-ready">{String(ready)}</dd>
        <dt>وارد شده</dt>
        <dd data-testid="passengers-signed-in">{String(AuthenticationManager.isUserLogin)}</dd>
        <dt>مسافر</dt>
        <dd data-testid="chosen-passenger">{chosen}</dd>
        <dt>انتخاب</dt>
        <dd data-testid="picked-item">{picked}</dd>
      </dl>
      <CustomButton
        text="ورود"
        buttonType={ready ? ButtonType.blue : ButtonType.disable}
        onTap={() => ready && void userBloc.add(UserEvent.login())}
        testId="passengers-login"
      />
      <CustomButton
        text="لیست مسافران"
        buttonType={ButtonType.whiteBorderBlue}
        textColor={AppColors.primary}
        onTap={() => void choosePassenger()}
        testId="open-passengers"
      />
      <SuggestionCodeTextField
        kind="nationalCode"
        users={userBloc}
        text={nationalCode}
        isValid
        isDuplicate={false}
        onChanged={setNationalCode}
        onSelected={fill}
      />
      <SuggestionCodeTextField
        kind="passport"
        users={userBloc}
        text={passport}
        isValid
        isDuplicate={false}
        onChanged={setPassport}
        onSelected={fill}
      />
      <CustomButton
        text="ملیت"
        buttonType={ButtonType.whiteBorderBlue}
        textColor={AppColors.primary}
        onTap={() => void pick(DataSearchType.nationality)}
        testId="open-nationality"
      />
      <CustomButton
        text="کشور"
        buttonType={ButtonType.whiteBorderBlue}
        textColor={AppColors.primary}
        onTap={() => void pick(DataSearchType.country)}
        testId="open-country"
      />
    </main>
  );
});

export default PassengerPickersDevPage;
