/*
 * Data importing state, an upward step that the path fence reports.
 */
import { sortedFares } from '../state/fareState';

export const first = sortedFares[0];
