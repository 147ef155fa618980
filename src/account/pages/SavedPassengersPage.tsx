/*
 * Draws the saved passengers as a searchable list that grows as its end is reached, with an edit
 * and delete menu on each row. The page takes its controller from the route and reads the list,
 * the search field and the loading flags from that controller's book. Rows get the passenger and
 * the same controller, and hand the menu choice back to it: edit opens the form, delete goes
 * through a confirmation first. Nothing is kept in local state, so what is on screen follows the
 * MobX fields read while rendering.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { EllipsisVertical } from '@/ui/icons/drawings';
import { CustomPopupMenuButton } from '@/ui/menu/CustomPopupMenuButton';
import type { CustomPopupMenuEntry } from '@/ui/menu/popupMenuTypes';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { Passenger } from '@/shared/passengers/savedPassenger';
import { useRouteController } from '@/shell/routes/routeContext';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { EndSentinel } from '@/ui/elements/EndSentinel';
import { SavedPassengersPageController } from './SavedPassengersPageController';
import '@/account/pickers/pickers.css';
import './accountPages.css';

/**
 * These are the values the menu entries carry and onSelected receives. The row treats anything
 * other than 'edit' as a delete, so a third action needs its own branch there before it is added
 * here.
 */
type RowAction = 'edit' | 'delete';

/**
 * The colour goes to both the span and the icon, so the text and the drawing beside it match; the
 * delete entry turns red as a whole this way.
 */
function MenuEntry({ icon, text, color }: { icon: number; text: string; color: string }) {
  return (
    <span className="pl-saved-passenger__menu-entry" style={{ color }}>
      <PeloraIcon icon={icon} color={color} />
      {text}
    </span>
  );
}

/**
 * Passed to the menu button as its itemBuilder. The middle entry has no value and no label: it is
 * just a one-pixel line between the two actions, with its padding set to zero so that it stays
 * thin.
 */
function rowMenu(): CustomPopupMenuEntry<RowAction>[] {
  return [
    {
      value: 'edit',
      label: 'ویرایش',
      child: <MenuEntry icon={0xe9e1} text="ویرایش" color={AppColors.text} />,
    },
    { itemHeight: '1px', padding: '0', child: <span className="pl-saved-passenger__menu-divider" /> },
    { value: 'delete', label: 'حذف', child: <MenuEntry icon={0xe9a7} text="حذف" color={AppColors.red} /> },
  ];
}

/**
 * An observer of its own, because it reads controller.deletingId: the row whose delete is being
 * sent swaps its menu for a spinner. Other rows keep their menus meanwhile, but askToDelete
 * ignores them until deletingId is null again.
 */
const PassengerRow = observer(function PassengerRow({
  passenger,
  controller,
}: {
  passenger: Passenger;
  controller: SavedPassengersPageController;
}) {
  // Decides the second line. When the English name is already the title, the code stands alone.
  // Otherwise displayName is asked again with a copy whose firstName and lastName are null, which
  // makes it fall back to the English names: علی احمدی gets "Ali Ahmadi / " and the code below it.
  const english = Passenger.showsEnglishName(passenger);
  // A null or empty national code falls through to the passport number, and a missing passport
  // number becomes an empty string, so the text never shows "null" or "undefined".
  const code = passenger.nationalCode ? passenger.nationalCode : (passenger.passportNumber ?? '');
  // The null check matters for a passenger without an id: with no delete running, null === null
  // would otherwise show a spinner on that row.
  const deleting = controller.deletingId !== null && controller.deletingId === passenger.id;
  // The menu passes on the passenger object itself, not a copy, because openEditPassenger later
  // gives that same object to the book as the one to replace.
  return (
    <li className="pl-saved-passenger" data-testid="saved-passenger">
      <span className="pl-saved-passenger__text">
        <strong>{Passenger.displayName(passenger)}</strong>
        <span className="pl-saved-passenger__code">
          {english
            ? code
            : `${Passenger.displayName({ ...passenger, firstName: null, lastName: null })} / ${code}`}
        </span>
      </span>
      {deleting ? (
        <Spinner size="var(--dimens-largeSpace)" />
      ) : (
        <CustomPopupMenuButton<RowAction>
          itemBuilder={rowMenu}
          onSelected={(action) =>
            action === 'edit'
              ? controller.openEditPassenger(passenger)
              : void controller.askToDelete(passenger)
          }
          menuIcon={<EllipsisVertical color={AppColors.primary} size={22} />}
          tooltip="گزینه ها"
          offset={{ dx: 0, dy: 0 }}
          testId="saved-passenger-menu"
        />
      )}
    </li>
  );
});

/** "/passenger_list_page": the signed-in user's saved passengers, searched and paged. */
export const SavedPassengersPage = observer(function SavedPassengersPage() {
  const controller = useRouteController(SavedPassengersPageController);
  // Takes just the reference. The book's fields are read in the markup below, during this
  // component's render, so the observer tracks them.
  const { book } = controller;
  // The search field stays while there is a search text, so a search without results can still be
  // changed. The empty panel waits until loading has ended, and offers the add button just when no
  // search text explains the empty list. Row keys join id and index, so id 17 in second place
  // gives "17-1" and rows with a null id still differ. The end sentinel needs at least one
  // passenger, which keeps an empty list from asking for more.
  return (
    <section className="pl-account-page" dir="rtl" data-testid="saved-passengers-page">
      <CustomAppBar
        isOneTitle
        centerTitle="لیست مسافران"
        isShowAddPassengerButton
        onAddPassengerButtonPress={() => controller.openAddPassenger()}
      />
      <div className="pl-account-page__scroll">
        {(book.hasData || book.hasSearchText) && (
          <div className="pl-saved-passengers__search">
            <CustomTextField
              controller={book.searchField}
              labelText="جستجو بر اساس نام مسافر یا کد ملی"
              maxLength={null}
              valueChanged={(text) => book.onSearchChanged(text)}
              testId="saved-passengers-search"
            />
          </div>
        )}
        {book.isListVisible ? (
          <ul className="pl-account-card" data-testid="saved-passenger-list">
            {book.passengers.map((p, index) => (
              <PassengerRow key={`${p.id ?? 'x'}-${index}`} passenger={p} controller={controller} />
            ))}
            {book.isLoadingMore && <Spinner />}
            {book.passengers.length > 0 && (
              <EndSentinel onReached={() => book.loadMore()} testId="passenger-list-end" />
            )}
          </ul>
        ) : (
          !book.isLoading && (
            <div className="pl-picker-empty" data-testid="saved-passengers-empty">
              <NotFoundPicture className="pl-picker-empty__picture" />
              <p className="pl-picker-empty__text">
                {book.hasSearchText ? 'مسافری با این مشخصات یافت نشد' : 'در این صفحه مسافری ثبت نشده است'}
              </p>
              {!book.hasSearchText && (
                <CustomButton
                  text="افزودن مسافر جدید"
                  buttonType={ButtonType.whiteBorderBlue}
                  textColor={AppColors.primary}
                  onTap={() => controller.openAddPassenger()}
                  testId="saved-passengers-add"
                />
              )}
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
