/**
 * Every named page of the app, in one place. Screens open routes by these constants only, so a
 * misspelt path cannot creep in. Some names are odd on purpose (the singular "passenger" in
 * `busRefundPassenger`): the server's links and push payloads use them as written.
 */
export const RouteNames = {
  splash: '/',

  // Home and search
  homePage: '/home_page',
  landingPage: '/landing_page',
  searchPage: '/search_page',
  productsResultTabPage: '/products_result_tab_page',

  // Flight results and booking
  flightListPage: '/flight_list_page',
  flightDetailPage: '/flight_detail_page',
  flightPassengersInformationPage: '/flight_passengers_information_page',
  flightPaymentInformationPage: '/flight_payment_information_page',
  flightPaymentResultPage: '/flight_payment_result_page',

  // Account
  userAccount: '/user_account',
  editProfile: '/edit_profile',
  aboutPage: '/about_page',
  passengerListPage: '/passenger_list_page',

  // Hotel
  hotelListPage: '/hotel_list_page',
  mapPage: '/map_page',
  hotelDetailPage: '/hotel_detail_page',
  galleryPage: '/gallery_page',
  hotelPassengersInformationPage: '/hotel_passengers_information_page',
  hotelPaymentInformationPage: '/hotel_payment_information_page',
  hotelInquiryPage: '/hotel_inquiry_page',
  hotelPaymentResultPage: '/hotel_payment_result_page',

  // Bus
  busListPage: '/bus_list_page',
  busDetailPage: '/bus_detail_page',
  busPassengersInformationPage: '/bus_passengers_information_page',
  busPaymentInformationPage: '/bus_payment_information_page',
  busPaymentResultPage: '/bus_payment_result_page',

  // Train
  trainListPage: '/train_list_page',
  trainDetailPage: '/train_detail_page',
  trainPassengersInformationPage: '/train_passengers_information_page',
  trainPaymentInformationPage: '/train_payment_information_page',
  trainPaymentResultPage: '/train_payment_result_page',

  // My travels
  myTravel: '/my_travel',
  myTravelFlightDetail: '/my_travel_flight_detail',
  myTravelHotelDetail: '/my_travel_hotel_detail',
  myTravelTrainDetail: '/my_travel_train_detail',
  myTravelBusDetail: '/my_travel_bus_detail',

  // Refunds
  refundQuestionPage: '/refund_question_page',
  trainRefundQuestionPage: '/train_refund_question_page',
  refundRepayPage: '/refund_repay_page',
  trainRefundRepayPage: '/train_refund_repay_page',
  refundTrackingCodePage: '/refund_tracking_code_page',
  trainRefundTrackingCodePage: '/train_refund_tracking_code_page',
  refundChoiceReturnWentPage: '/refund_choice_return_went_page',
  trainRefundChoiceReturnWentPage: '/train_refund_choice_return_went_page',
  refundPassengersPage: '/refund_passengers_page',
  trainRefundPassengersPage: '/train_refund_passengers_page',
  refundFlightDetailVerificationPage: '/refund_flight_detail_verification_page',
  refundTrainDetailVerificationPage: '/refund_train_detail_verification_page',
  refundFollowUpPage: '/refund_follow_up_page',
  trainRefundFollowUpPage: '/train_refund_follow_up_page',
  busRefundQuestionPage: '/bus_refund_question_page',
  busRefundPassenger: '/bus_refund_passenger_page',
  busRefundConfirmPage: '/bus_refund_confirm_page',
  busRefundRepayPage: '/bus_refund_repay_page',
  busRefundResultPage: '/bus_refund_result_page',
  busRefundFollowUpPage: '/bus_refund_follow_up_page',

  // Wallet, transactions, discounts and help
  popularQuestion: '/popular_question',
  contactUs: '/contact_us',
  rulesPage: '/rules_page',
  walletPage: '/wallet_page',
  transactionsAndCreditsPage: '/transactions_and_credits_page',
  myDiscountCodesPage: '/my_discount_codes_page',
  myDiscountDetailsPage: '/my_discount_details_page',
  transactionsAndCreditsDetailPage: '/transactions_and_credits_detail_page',

  // Alerts and the travel board
  flightTravelBoardPage: '/flight_travel_board_page',
  subscriptionPage: '/subscription_page',
} as const;

/**
 * The union of the path strings themselves, not of the keys: `RouteNames.busRefundPassenger`
 * contributes '/bus_refund_passenger_page', and the word 'busRefundPassenger' is not a
 * `RouteName`. It relies on the `as const` above; without it each value would widen to `string`,
 * and this type would accept arbitrary text. A path added to the object joins the union with no
 * edit here, and a path removed from it turns each typed use into a compile error, for instance
 * the `name` of an `AppRoute` in the route table. Nothing is checked at run time, so a path
 * arriving as plain text still has to be compared with the list below.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The same paths as run-time values, for code that must walk or search them, since the type above
 * is gone once compiled. The list is built once when the module loads and follows the order in
 * which the object is written, so '/' comes first and '/subscription_page' last. Two keys given
 * the same path would put it here twice, although the union would hold it once. Being listed does
 * not mean that a page is drawn for the path: `appRoutes` pairs only three of these names with a
 * page.
 */
export const allRouteNames: readonly RouteName[] = Object.values(RouteNames);
