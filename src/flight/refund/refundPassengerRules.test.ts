import { describe, expect, it } from 'vitest';
import type { TicketInformation } from '@/flight/data/models/refund';
import { companionAccepted, continueStep } from './refundPassengerRules';

const types = { adult: 1, child: 2, baby: 3 };

/** Tickets from a type list: "A" adult, "C" child, "I" infant, "X" an unknown type; a trailing "!" cannot be refunded. */
function tickets(spec: string): TicketInformation[] {
  return spec.split(' ').map((s, i) => ({
    key: `${s[0]}${i}`,
    identityNumber: '0012345678',
    passportNumber: null,
    firstName: 'Sara',
    lastName: 'Karimi',
    passengerType: '',
    isRefundable: !s.endsWith('!'),
    price: 10_000_000,
    refundPrice: 7_000_000,
    refundStatusTitle: '',
    refundStatus: 0,
    passengerTypeCode: ({ A: 1, C: 2, I: 3, X: 9 } as Record<string, number>)[s[0]] ?? 0,
  })) as TicketInformation[];
}

describe('the companion rule of a flight refund', () => {
  it.each([
    // tickets, chosen keys, accepted
    ['A C', 'A0', false],
    ['A A C', 'A0 A1', false],
    ['A A C', 'A0', true],
    ['A A C', 'C2', true],
    ['A A C', 'A0 A1 C2', true],
    ['A I', 'A0', false],
    ['A I', 'I1', true],
    ['A I', 'A0 I1', true],
    ['A A I I', 'A0', false],
    ['A A I I', 'A0 I2', true],
    // A ticket the airline keeps counts nowhere: the one refundable adult alone leaves the child.
    ['A A! C', 'A0', false],
    // A type none of the codes name counts nowhere either.
    ['A X', 'A0', true],
  ])('%s choosing %s: accepted %s', (spec, chosen, accepted) => {
    expect(companionAccepted(tickets(spec), chosen.split(' '), types)).toBe(accepted);
  });

  it('reads the type codes the configuration names', () => {
    // With the adult code moved to 9, "X" tickets are the adults.
    expect(companionAccepted(tickets('X C'), ['X0'], { ...types, adult: 9 })).toBe(false);
  });
});

describe('a continue tap on the passengers step', () => {
  it.each([
    ['', 3, 'noTicket'],
    ['A0', 3, 'companion'],
    ['A0 C1', 3, 'requestCode'],
    ['A0 C1', 2, 'confirm'],
    ['A0 C1', 1, 'confirm'],
    ['A0 C1', 0, 'confirm'],
  ])('chosen "%s" with reason %i: %s', (chosen, reason, type) => {
    const keys = chosen === '' ? [] : chosen.split(' ');
    expect(continueStep(tickets('A C'), keys, reason, types).type).toBe(type);
  });

  it('speaks of the airline for reason 2 only', () => {
    expect(continueStep(tickets('A'), ['A0'], 2, types)).toEqual({ type: 'confirm', byAirline: true });
    expect(continueStep(tickets('A'), ['A0'], 1, types)).toEqual({ type: 'confirm', byAirline: false });
  });
});
