/*
 * Closes the cycle, but inspects `first` without calling it, avoiding endless recursion.
 */
import { first } from './cycleA';

export const second = (): number => (typeof first === 'function' ? 1 : 0);
