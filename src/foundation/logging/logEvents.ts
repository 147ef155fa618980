/**
 * The analytics events the logging layer records. The position in this list is the byte under which an
 * event is stored, so new events go at the end and none is ever removed or moved.
 */
export const logEvents = [
  'initial_user',
  'product_tab_train_click',
  'product_tab_train_detail_page',
  'product_tab_train_confirmed',
  'product_tab_train_purchased',
  'product_tab_flight_click',
  'product_tab_flight_detail_page',
  'product_tab_flight_confirmed',
  'product_tab_flight_purchased',
  'search_page_flight_history_click',
  'search_page_bus_history_click',
  'search_page_train_history_click',
  'search_page_hotel_history_click',
  'search_page_flight_history_purchased',
  'search_page_bus_history_purchased',
  'search_page_train_history_purchased',
  'search_page_hotel_history_purchased',
  'flight_price_calendar_scroll_or_click',
  'flight_price_calendar_purchased',
  'flight_edit_search_click',
  'train_edit_search_click',
  'hotel_edit_search_click',
  'bus_edit_search_click',
  'flight_search_page_edit_search_click',
  'two_way_flight_search_page_edit_search_click',
  'train_search_page_edit_search_click',
  'two_way_train_search_page_edit_search_click',
  'hotel_search_page_edit_search_click',
  'bus_search_page_edit_search_click',
  'flight_search_page',
  'train_search_page',
  'hotel_search_page',
  'bus_search_page',
  'flight_availability',
  'train_availability',
  'hotel_availability',
  'bus_availability',
  'landing_page_spent_time',
  'landing_page_contact_us_click',
  'landing_page_banner_click',
  'landing_page_banner_scroll',
  'landing_page_suggestion_hotel_click',
  'landing_page_suggestion_hotel_click_accept_detail',
  'landing_page_suggestion_hotel_click_accept_passenger_information',
  'landing_page_suggestion_hotel_click_accept_confirm',
  'landing_page_suggestion_hotel_click_choice_payment_type',
  'landing_page_suggestion_hotel_click_purchase',
  'landing_page_magazine_links_click',
  'landing_page_last_travel_info_links_click',
  'flight_purchased',
  'train_purchased',
  'hotel_purchased',
  'bus_purchased',
  'my_travel_flight_detail_page_hotel_click',
  'my_travel_train_detail_page_hotel_click',
  'my_travel_flight_detail_page_hotel_purchase',
  'my_travel_train_detail_page_hotel_purchase',
  'my_travel_flight_detail_page_init',
  'my_travel_train_detail_page_init',
  'my_travel_hotel_detail_page_init',
  'my_travel_bus_detail_page_init',
  'my_travel_flight_detail_page_add_calendar',
  'my_travel_flight_detail_page_remove_calendar',
  'my_travel_train_detail_page_add_calendar',
  'my_travel_train_detail_page_remove_calendar',
  'my_travel_hotel_detail_page_add_calendar',
  'my_travel_hotel_detail_page_remove_calendar',
  'my_travel_bus_detail_page_add_calendar',
  'my_travel_bus_detail_page_remove_calendar',
  'my_travel_page_flight_api_response',
  'my_travel_page_train_api_response',
  'my_travel_page_hotel_api_response',
  'my_travel_page_bus_api_response',
  'item_my_travel_flight_more_click',
  'item_my_travel_train_more_click',
  'item_my_travel_hotel_more_click',
  'item_my_travel_bus_more_click',
  'flight_purchased_add_to_calendar_click',
  'train_purchased_add_to_calendar_click',
  'hotel_purchased_add_to_calendar_click',
  'bus_purchased_add_to_calendar_click',
  'flight_unsuccessful_purchase_search_again_click',
  'train_unsuccessful_purchase_search_again_click',
  'hotel_unsuccessful_purchase_search_again_click',
  'bus_unsuccessful_purchase_search_again_click',
  'flight_payment_result_review_click',
  'hotel_payment_result_review_click',
  'bus_payment_result_review_click',
  'train_payment_result_review_click',
  'flight_payment_result_average_time',
  'hotel_payment_result_average_time',
  'bus_payment_result_average_time',
  'train_payment_result_average_time',
  'my_travel_page_click',
  'search_page_flight_banner_click',
  'search_page_train_banner_click',
  'search_page_hotel_banner_click',
  'search_page_bus_banner_click',
  'search_page_dead_click',
  'flight_list_page_hotel_banner_click',
  'flight_list_page_hotel_banner_purchase',
] as const;

/**
 * The union of the literal names in the list, which exists because the list is declared `as
 * const`; without that the type would widen to `string` and a misspelt event name would compile. A
 * name appended to the list joins the type by itself.
 */
export type LogEventE = (typeof logEvents)[number];

/** Each name under itself, so callers write `LogEventE.initial_user` and get the name's literal type. */
function keyedByName<const Name extends string>(names: readonly Name[]): { readonly [K in Name]: K } {
  // Pairs every name with itself and builds an object from the pairs, so `['none']` becomes `{
  // none: 'none' }`. `Object.fromEntries` types its result with plain string keys, so the cast
  // restores the link between each key and its own literal.
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in Name]: K };
}

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both uses, while an `import type` gives only the type side.
 */
export const LogEventE = keyedByName(logEvents);

/**
 * The list turned round, built once when the module loads, so finding a position needs no scan.
 * The keys are typed `string` rather than `LogEventE` so that `isLogEvent` can ask about any text.
 */
const eventPositions = new Map<string, number>(logEvents.map((name, index) => [name, index]));

/**
 * The writing half of the pair with `logEventFromPosition`: `flight_purchased` gives 49, and 49
 * reads back as `flight_purchased`. The result is an index into the list, so it fits a byte only
 * while the list has at most 256 names.
 */
export function logEventPosition(event: LogEventE): number {
  // The type rules out a miss, but a string cast to `LogEventE` at run time can still cause one;
  // it is then written as 0, the position of `initial_user`, the same event an unknown byte reads
  // as.
  return eventPositions.get(event) ?? 0;
}

/** The event stored under a byte; a byte that names no event reads as `initial_user`. */
export function logEventFromPosition(position: number): LogEventE {
  // Indexing outside the list, or with a negative or fractional number, gives undefined instead of
  // throwing, so 101 and the -1 that the stored-record schema passes for a non-number both end in
  // the fallback.
  return logEvents[position] ?? 'initial_user';
}

/**
 * Narrows an arbitrary string to `LogEventE`. The match is exact, including case.
 */
export function isLogEvent(name: string): name is LogEventE {
  // Asks the map and not the `LogEventE` object, because a plain object also answers to inherited
  // names such as `toString`.
  return eventPositions.has(name);
}

/**
 * The user actions whose order validates analytics events. They are matched by name against the remote
 * configuration and never stored, so their order carries no meaning.
 */
export const logActions = [
  'none',
  'landing_page_flight_click',
  'landing_page_train_click',
  'landing_page_hotel_click',
  'landing_page_bus_click',
  'landing_page_suggestion_hotel_click',
  'search_page_search_click',
  'search_page_flight_history_click',
  'search_page_train_history_click',
  'search_page_hotel_history_click',
  'search_page_bus_history_click',
  'product_tab_page_flight_click',
  'product_tab_page_train_click',
  'product_tab_page_bus_click',
  'product_tab_page_back_click',
  'flight_list_page_back_click',
  'flight_list_page_hotel_banner_click',
  'item_flight_click',
  'flight_detail_page_accept_click',
  'flight_passenger_information_page_accept_click',
  'flight_payment_information_page_accept_click',
  'flight_choice_payment_type_click',
  'train_list_page_availability',
  'train_list_page_back_click',
  'item_train_click',
  'train_detail_page_accept_click',
  'train_passenger_information_page_accept_click',
  'train_payment_information_page_accept_click',
  'train_choice_payment_type_click',
  'hotel_list_page_back_click',
  'hotel_detail_page_accept_click',
  'hotel_passenger_information_page_accept_click',
  'hotel_payment_information_page_accept_click',
  'hotel_choice_payment_type_click',
  'bus_list_page_availability',
  'my_travel_flight_detail_page_hotel_click',
  'my_travel_train_detail_page_hotel_click',
] as const;

/**
 * Some names, such as `flight_list_page_hotel_banner_click`, stand in both lists, so the compiler
 * accepts that literal as an event and as an action alike.
 */
export type LogActionE = (typeof logActions)[number];

export const LogActionE = keyedByName(logActions);

/**
 * Typed as a set of `string` because `has` on a `Set<LogActionE>` would not accept the unchecked
 * name that `logActionFromString` receives.
 */
const actionNames = new Set<string>(logActions);

/** The action of that name, or `none` for a name that matches no action. */
export function logActionFromString(name: string): LogActionE {
  // The cast holds because membership has just been checked. `none` is itself in the list, so a
  // caller cannot tell a configured `none` from a misspelt name: `no_such_action` gives the same
  // result.
  return actionNames.has(name) ? (name as LogActionE) : 'none';
}
