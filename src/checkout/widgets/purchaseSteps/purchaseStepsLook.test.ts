/*
 * Checks the purchase steps bar as plain data: `purchaseStepsLook` is called directly and its
 * returned object compared, so nothing is rendered. A table of step and mode pairs passes through
 * `brief`, which flattens each look into short strings. Separate cases cover the titles and
 * `stateModeOfResult`.
 */
import { describe, expect, it } from 'vitest';
import { purchaseStepsLook, stateModeOfResult } from './purchaseStepsLook';

/**
 * Each step becomes `ring/disc/content/title`, and a connector with equal ends becomes one word:
 * green to green reads `green`, green to red reads `green>red`. `ringSize` and `large` are left
 * out, so a change to either passes unnoticed here. The confirmation flag is fixed to false
 * because it touches the titles only.
 */
const brief = (step: number, mode: 'disable' | 'pending' | 'success' | 'failed' | 'unknown') => {
  const look = purchaseStepsLook(step, mode, false);
  return {
    steps: look.steps.map((s) => `${s.ring}/${s.disc}/${s.content}/${s.title}`),
    connectors: look.connectors.map((c) => (c.from === c.to ? c.from : `${c.from}>${c.to}`)),
  };
};

describe('purchase steps bar', () => {
  it.each([
    [
      'passengers step',
      1,
      'disable',
      ['current/dark/digit/dark', 'future/grey/digit/paleBlueGrey', 'future/grey/digit/grey'],
      ['dark>grey', 'grey'],
    ],
    [
      'payment step',
      2,
      'disable',
      ['done/green/check/green', 'current/dark/digit/dark', 'future/grey/digit/grey'],
      ['green', 'dark>grey'],
    ],
    [
      'inquiry accepted',
      2,
      'success',
      ['done/green/check/green', 'done/green/digit/dark', 'future/grey/digit/grey'],
      ['green', 'dark>grey'],
    ],
    [
      'inquiry failed',
      3,
      'failed',
      ['done/green/check/green', 'done/green/check/green', 'failed/red/cross/red'],
      ['green', 'green>red'],
    ],
    [
      'result pending',
      3,
      'pending',
      ['done/green/check/green', 'done/green/check/green', 'current/dark/digit/dark'],
      ['green', 'green>dark'],
    ],
    [
      'result unknown',
      3,
      'unknown',
      ['done/green/check/green', 'done/green/check/green', 'amber/amber/cross/amber'],
      ['green', 'green>amber'],
    ],
    [
      'result success',
      3,
      'success',
      ['done/green/check/green', 'done/green/check/green', 'done/green/check/green'],
      ['green', 'green'],
    ],
    [
      'result that maps to disable',
      3,
      'disable',
      ['done/green/check/green', 'failed/red/cross/dark', 'future/grey/digit/grey'],
      ['green', 'green'],
    ],
  ] as const)('%s', (_name, step, mode, steps, connectors) => {
    // Compares both arrays whole, so order and length count: three steps and two connectors per
    // row.
    expect(brief(step, mode)).toEqual({ steps, connectors });
  });

  it('names the third step by the confirmation flag alone', () => {
    expect(purchaseStepsLook(3, 'success', true).titles[2]).toBe('دریافت تاییدیه');
    expect(purchaseStepsLook(1, 'disable', false).titles).toEqual([
      'ورود اطلاعات',
      'تایید و پرداخت',
      'تکمیل خرید',
    ]);
  });

  it('maps a result outcome one to one, anything else to disable', () => {
    // The `as never` cast lets plain strings and null through the parameter type; null stands for
    // a result without an outcome.
    expect(
      ['pending', 'success', 'failed', 'unknown', null].map((s) => stateModeOfResult(s as never)),
    ).toEqual(['pending', 'success', 'failed', 'unknown', 'disable']);
  });
});
