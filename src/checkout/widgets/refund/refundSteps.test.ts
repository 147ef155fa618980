/*
 * Checks the look of the four-step refund header for each current step from 1 to 4. Each look is
 * flattened to short strings, so a row of the table reads like the header itself.
 */
import { describe, expect, it } from 'vitest';
import { refundStepsLook } from './refundSteps';

/**
 * A connector with equal ends becomes one colour, a shaded one "dark>grey"; four steps give three
 * connectors.
 */
const brief = (current: number) => {
  const look = refundStepsLook(current);
  return {
    steps: look.steps.map((s) => `${s.ring}/${s.ringSize}/${s.disc}/${s.content}/${s.title}`),
    connectors: look.connectors.map((c) => (c.from === c.to ? c.from : `${c.from}>${c.to}`)),
  };
};

const done = 'done/purchaseStepLargeSpace/green/check/green';
const current = 'current/purchaseStepXLargeSpace/dark/digit/dark';
const coming = 'future/purchaseStepLargeSpace/grey/digit/paleBlueGrey';

describe('refund steps header', () => {
  it.each([
    [1, [current, coming, coming, coming], ['dark>grey', 'grey', 'grey']],
    [2, [done, current, coming, coming], ['green', 'dark>grey', 'grey']],
    [3, [done, done, current, coming], ['green', 'green', 'dark>grey']],
    [4, [done, done, done, current], ['green', 'green', 'green']],
  ])('step %i', (step, steps, connectors) => {
    expect(brief(step)).toEqual({ steps, connectors });
  });
});
