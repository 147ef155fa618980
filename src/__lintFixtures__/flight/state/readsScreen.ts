/*
 * State importing a screen, an upward step the path fence reports.
 */
import { FlightResultsPage } from '../FlightResultsPage';

export const page = FlightResultsPage;
