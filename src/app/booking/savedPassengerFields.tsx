/*
 * Gives the passenger form a render function for the account's suggestion field; the user state is
 * fetched once per call and shared by the fields drawn.
 */
import { SuggestionCodeTextField } from '@/account/pickers/SuggestionCodeTextField';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { AppServices } from '@/app/appServices';

/** The account's suggestion fields on a passengers page. */
export function savedPassengerFields(services: AppServices): SavedPassengerFields {
  const users = services.products.userBloc();
  return new SavedPassengerFields((props) => <SuggestionCodeTextField {...props} users={users} />);
}
