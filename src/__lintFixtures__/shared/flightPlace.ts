/*
 * Hands on the foundation clock's `now` as `pickedAt`, uncalled.
 */
import { now } from '../foundation/clock';

export const pickedAt = now;
