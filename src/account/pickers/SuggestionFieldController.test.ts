import { describe, expect, it } from 'vitest';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { FilterPassengersRequest } from '@/account/data/passengerBookModels';
import { UserState, type UserEvent } from '@/account/state/UserBloc';
import {
  SuggestionFieldController,
  type SuggestionCodeKind,
} from '@/account/pickers/SuggestionFieldController';

/** A field over a stand-in user state that records the searches and lets the test answer them. */
function field(kind: SuggestionCodeKind = 'nationalCode', signedIn = true) {
  // Time moves only through advance, which lets the tests check the pause to the millisecond.
  const { scheduler, advance } = fakeScheduler();
  const events: UserEvent[] = [];
  const listeners = new Set<(state: UserState) => void>();
  const changes: string[] = [];
  const chosen: Passenger[] = [];
  let ids = 0;
  const controller = new SuggestionFieldController({
    kind,
    users: {
      // Only records the event; nothing answers it until the test calls answer.
      add: (event) => events.push(event),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isUserLogin: signedIn,
    },
    onChanged: (text) => changes.push(text),
    onSelected: (p) => chosen.push(p),
    scheduler,
    // Predictable ids: the one controller made here is field-1.
    newId: () => `field-${++ids}`,
  });
  // Each character is appended to what the field holds and followed by 100 ms, so 100 ms of the
  // pause have already passed when this returns.
  const type = async (text: string) => {
    for (const ch of text) {
      controller.onTextChanged(controller.field.text + ch);
      await advance(100);
    }
  };
  const answer = (passengers: Partial<Passenger>[], callerId = controller.callerId) => {
    for (const listener of listeners)
      listener(UserState.passengersFetched(passengers as Passenger[], callerId));
  };
  return { controller, events, changes, chosen, advance, type, answer };
}

describe('the code suggestion field', () => {
  it('sends nothing for two digits and one search 300 ms after the third', async () => {
    const f = field();
    await f.type('12');
    await f.advance(1000);
    expect(f.events).toHaveLength(0);
    await f.type('3');
    // 100 ms from typing plus 199 make 299, one short of the pause; the next millisecond completes
    // 300.
    await f.advance(199);
    expect(f.events).toHaveLength(0);
    await f.advance(1);
    expect(f.events).toEqual([
      { type: 'filterPassengers', request: FilterPassengersRequest.byCode('123'), callerId: 'field-1' },
    ]);
  });

  it('turns Persian digits into Latin ones and drops letters', async () => {
    const f = field();
    f.controller.onTextChanged('۰۰۱۳۵۴۲۴۱۹');
    // The letter is dropped and the text stays the same, yet the form is told again: equal values
    // aren't held back.
    f.controller.onTextChanged('0013542419a');
    expect([f.controller.field.text, f.changes]).toEqual(['0013542419', ['0013542419', '0013542419']]);
  });

  it('keeps the passport text as typed', () => {
    const f = field('passport');
    f.controller.onTextChanged('P۱2-a');
    expect(f.changes).toEqual(['P۱2-a']);
  });

  it('offers only the codes that hold the text of the field when the answer arrives, and only its own answers', async () => {
    const f = field();
    await f.type('123');
    await f.advance(300);
    // The search went out for "123", but the field holds "1234" when the answer comes. Only
    // 0012345678 contains that; 0012395678 matches just the first three digits, and a null code
    // never matches.
    await f.type('4');
    f.answer([
      { id: 1, nationalCode: '0012345678' },
      { id: 2, nationalCode: '0012395678' },
      { id: 3, nationalCode: null },
    ]);
    expect(f.controller.suggestions.map((p) => p.id)).toEqual([1]);
    // This code contains "1234" too, so only the foreign callerId keeps it out.
    f.answer([{ id: 9, nationalCode: '0012349999' }], 'another-field');
    expect(f.controller.suggestions.map((p) => p.id)).toEqual([1]);
  });

  it('sends nothing while signed out', async () => {
    const f = field('nationalCode', false);
    // Five digits pass the length check, which leaves the sign-in check as the reason for the
    // silence.
    await f.type('12345');
    await f.advance(1000);
    expect(f.events).toHaveLength(0);
  });

  it('a choice fills in the code, tells the form once and closes the list', () => {
    const f = field('passport');
    f.controller.setOpen(true);
    f.controller.choose({ id: 4, passportNumber: 'P7000313', nationalCode: null } as Passenger);
    expect([f.controller.field.text, f.chosen.map((p) => p.id), f.controller.isOpen]).toEqual([
      'P7000313',
      [4],
      false,
    ]);
  });
});
