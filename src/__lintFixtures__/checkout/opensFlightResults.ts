/*
 * Checkout importing a product's screen, which the path fence reports.
 */
import { FlightResultsPage } from '../flight/FlightResultsPage';

export const afterPayment = FlightResultsPage;
