import type { RouteScope } from '@/shell/routes/RouteScope';
import { EditProfilePageController } from '@/account/pages/EditProfilePageController';
import { SavedPassengersPageController } from '@/account/pages/SavedPassengersPageController';
import { UserAccountPageController } from '@/account/pages/UserAccountPageController';
import { WalletPageController } from '@/account/wallet/WalletPageController';
import type { WalletPageArgs } from '@/account/wallet/walletArgs';
import type { AppServices } from '@/app/appServices';
import { transactionsPageDeps, walletPageDeps } from '@/app/products/account/walletDeps';
import {
  contactUsPageDeps,
  discountCopyDeps,
  myDiscountListDeps,
  rulesPageDeps,
} from '@/app/products/account/helpDeps';
import { MyDiscountDetailsPageController } from '@/account/discounts/MyDiscountDetailsPageController';
import { MyDiscountListPageController } from '@/account/discounts/MyDiscountListPageController';
import { ContactUsPageController } from '@/account/help/ContactUsPageController';
import { RulesPageController } from '@/account/help/RulesPageController';
import { PopularQuestionPageController } from '@/account/help/PopularQuestionPageController';
import { settings } from '@/settings';
import type { RulesPageArgs } from '@/account/help/rulesArgs';
import { TransactionsAndCreditsPageController } from '@/account/transactions/TransactionsAndCreditsPageController';
import {
  editProfilePageDeps,
  savedPassengersPageDeps,
  userAccountPageDeps,
} from '@/app/products/account/accountDeps';

/*
 * The account routes' bindings: each registers its route's controller, made at its first lookup.
 */

/** "/user_account": the account page on its own (the home page's account tab makes its own). */
export function userAccountBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    UserAccountPageController,
    () => new UserAccountPageController(userAccountPageDeps(services, scope.signal, null)),
  );
}

/** "/passenger_list_page": the saved passengers. */
export function savedPassengersBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    SavedPassengersPageController,
    () => new SavedPassengersPageController(savedPassengersPageDeps(services, scope.signal)),
  );
}

/** "/edit_profile": the profile. */
export function editProfileBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    EditProfilePageController,
    () => new EditProfilePageController(editProfilePageDeps(services, scope.signal)),
  );
}

/** "/wallet_page": the wallet and its top-up. */
export function walletBinding(scope: RouteScope, args: WalletPageArgs, services: AppServices): void {
  scope.lazyPut(
    WalletPageController,
    () => new WalletPageController(walletPageDeps(services, scope.signal, args)),
  );
}

/** "/transactions_and_credits_page": the wallet's transactions, page by page. */
export function transactionsBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    TransactionsAndCreditsPageController,
    () => new TransactionsAndCreditsPageController(transactionsPageDeps(services, scope.signal)),
  );
}

/** "/rules_page": the rules by product and the account's deletion. */
export function rulesBinding(scope: RouteScope, args: RulesPageArgs, services: AppServices): void {
  scope.lazyPut(
    RulesPageController,
    () => new RulesPageController(rulesPageDeps(services, scope.signal, args)),
  );
}

/** "/contact_us": the message to support. */
export function contactUsBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    ContactUsPageController,
    () => new ContactUsPageController(contactUsPageDeps(services, scope.signal)),
  );
}

/** "/popular_question": the questions by product, built into the client. */
export function popularQuestionBinding(scope: RouteScope): void {
  scope.lazyPut(
    PopularQuestionPageController,
    () => new PopularQuestionPageController({ supportPhone: settings.supportPhone }),
  );
}

/** "/my_discount_codes_page": the sample discount codes by tab and product. */
export function myDiscountListBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    MyDiscountListPageController,
    () => new MyDiscountListPageController(myDiscountListDeps(services, scope.signal)),
  );
}

/** "/my_discount_details_page": the sample offer and its code. */
export function myDiscountDetailsBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    MyDiscountDetailsPageController,
    () => new MyDiscountDetailsPageController(discountCopyDeps(services, scope.signal)),
  );
}
