/*
 * One half of an import cycle; `first` calls `second` and returns 2.
 */
import { second } from './cycleB';

export const first = (): number => second() + 1;
