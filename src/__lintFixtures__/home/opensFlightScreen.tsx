/*
 * One product importing another's screen, which the path fence reports.
 */
import { FlightResultsPage } from '../flight/FlightResultsPage';

export const Results = FlightResultsPage;
