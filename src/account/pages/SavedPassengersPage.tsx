import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { Passenger } from '@/shared/passengers/savedPassenger';
import { useRouteController } from '@/shell/routes/routeContext';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { EndSentinel } from '@/account/pickers/PassengersListBottomSheet';
import { SavedPassengersPageController } from './SavedPassengersPageController';
import '@/account/pickers/pickers.css';
import './accountPages.css';

const PassengerRow = observer(function PassengerRow({ passenger, controller }: { passenger: Passenger; controller: SavedPassengersPageController }) {
  const english = Passenger.showsEnglishName(passenger);
  const code = passenger.nationalCode ? passenger.nationalCode : (passenger.passportNumber ?? '');
  const deleting = controller.deletingId !== null && controller.deletingId === passenger.id;
  return (
    <li className="pl-saved-passenger" data-testid="saved-passenger">
      <span className="pl-saved-passenger__text">
        <strong>{Passenger.displayName(passenger)}</strong>
        <span className="pl-saved-passenger__code">
          {english ? code : `${Passenger.displayName({ ...passenger, firstName: null, lastName: null })} / ${code}`}
        </span>
      </span>
      {deleting ? (
        <Spinner size="var(--dimens-largeSpace)" />
      ) : (
        <button type="button" className="pl-saved-passenger__delete" aria-label="حذف" data-testid="saved-passenger-delete" onClick={() => void controller.askToDelete(passenger)}>
          <PeloraIcon icon={0xe9a7} color={AppColors.red} />
        </button>
      )}
    </li>
  );
});

/** "/passenger_list_page": the signed-in user's saved passengers, searched and paged. */
export const SavedPassengersPage = observer(function SavedPassengersPage() {
  const controller = useRouteController(SavedPassengersPageController);
  const { book } = controller;
  return (
    <section className="pl-account-page" dir="rtl" data-testid="saved-passengers-page">
      <CustomAppBar isOneTitle centerTitle="لیست مسافران" />
      <div className="pl-account-page__scroll">
        <div className="pl-saved-passengers__search">
          <CustomTextField
            controller={book.searchField}
            labelText="جستجو بر اساس نام مسافر یا کد ملی"
            maxLength={null}
            valueChanged={(text) => book.onSearchChanged(text)}
            testId="saved-passengers-search"
          />
        </div>
        {book.isListVisible ? (
          <ul className="pl-account-card" data-testid="saved-passenger-list">
            {book.passengers.map((p, index) => (
              <PassengerRow key={`${p.id ?? 'x'}-${index}`} passenger={p} controller={controller} />
            ))}
            {book.isLoadingMore && <Spinner />}
            {book.passengers.length > 0 && <EndSentinel onReached={() => book.loadMore()} />}
          </ul>
        ) : (
          !book.isLoading && (
            <div className="pl-picker-empty" data-testid="saved-passengers-empty">
              <NotFoundPicture className="pl-picker-empty__picture" />
              <p className="pl-picker-empty__text">{book.hasSearchText ? 'مسافری با این مشخصات یافت نشد' : 'در این صفحه مسافری ثبت نشده است'}</p>
            </div>
          )
        )}
        {book.isLoading && (
          <div className="pl-account-page__busy">
            <Spinner />
          </div>
        )}
      </div>
    </section>
  );
});

export default SavedPassengersPage;
