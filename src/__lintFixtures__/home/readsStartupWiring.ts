/*
 * A product importing routes and start-up code, which the path fence reports.
 */
import { routes } from '../app/routes';
import { start } from '../shell/startup/startup';

export const wiring = [routes, start];
