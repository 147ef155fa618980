import { drawTurns } from '@/ui/lazy/drawTurns';

/**
 * The landing's later parts (its carousels, the magazine, the tour, the answers that fill them) share
 * one line of turns: what arrives at the same moment is drawn one part after another.
 */
export const landingTurns = drawTurns();
