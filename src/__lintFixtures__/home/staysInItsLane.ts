/*
 * Imports from foundation, shared, shell and UI, all of which a product may use.
 */
import { now } from '../foundation/clock';
import { pickedAt } from '../shared/flightPlace';
import { currentRoute } from '../shell/routeManager';
import { drawings } from '../ui/icons/iconTable';

export const uses = [now, pickedAt, currentRoute, drawings];
