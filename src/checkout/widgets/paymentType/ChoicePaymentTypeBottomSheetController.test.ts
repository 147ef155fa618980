/*
 * Exercises the payment type sheet's controller without rendering anything. A helper builds a real
 * controller on faked dependencies and records payment choices and snack texts in arrays, which
 * the tests compare after switching tabs, tapping portals and paying. Amounts go in as Rial and
 * labels come out as Toman, a tenth of that. Constructing a controller does not start the profile
 * read, so tests about the balance await it themselves and the others see only the known credit.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import {
  ChoicePaymentTypeBottomSheetController,
  type ChoicePaymentTypeArgs,
  type PortalMemory,
} from './ChoicePaymentTypeBottomSheetController';

const portal = (type: number): GetMobileBankingPortalsResponse => ({
  paymentServiceType: type,
  iconUrl: '',
  title: `p${type}`,
  type: '',
});
/**
 * Deliberately not in numeric order: the default at index 0 is service type 5 and index 1 is type
 * 4, so an index mistaken for a type shows up.
 */
const portals = [portal(5), portal(4), portal(6)];
/**
 * Three different numbers, so the first value of a recorded choice tells which method was taken.
 */
const types = { bank: 2, bankAndCredit: 3, credit: 1 };

/**
 * Without a profile credit the faked read answers with a failed envelope; with one it answers
 * successfully. The read happens only if a test calls it.
 */
function sheet(args: Partial<ChoicePaymentTypeArgs>, profileCredit: number | null = null) {
  const chosen: [number, number, boolean][] = [];
  const snacks: string[] = [];
  const answer =
    profileCredit === null
      ? left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason: 5 })))
      : right({ credit: profileCredit });
  const controller = new ChoicePaymentTypeBottomSheetController(
    {
      bankPortals: portals,
      knownCredit: 0,
      payableAmount: 10_000_000,
      // Keeps the three arguments as one tuple, so a repeated payment would appear as a second
      // entry. The caller's args are spread afterwards and can replace any default, the total of
      // 10,000,000 Rial included.
      onPaymentChosen: (...c) => chosen.push(c),
      ...args,
    },
    {
      methodTypes: () => types,
      loadUserInformation: async () => answer,
      errors: passingChecker,
      showInfoSnackBar: (t) => snacks.push(t),
    },
  );
  return { controller, chosen, snacks };
}

describe('payment type sheet', () => {
  // The limit is one Rial still missing. A credit of 5,000,000 leaves 5,000,000 Rial, hence
  // 500,000 Toman in the label, method 3 and a true flag. A credit equal to the total leaves 0, so
  // the wallet pays alone with method 1.
  it.each([
    ['credit above the total', 12_345_670, false, 'پرداخت', 1, false],
    ['credit short of the total', 5_000_000, false, 'پرداخت (500,000 تومان)', 3, true],
    ['credit exactly the total', 10_000_000, false, 'پرداخت', 1, false],
    ['hotel, credit exactly the total', 10_000_000, true, 'پرداخت', 1, false],
    ['hotel, credit above the total', 12_345_670, true, 'پرداخت', 1, false],
  ] as const)('wallet tab, %s', (_name, credit, isHotelPayment, label, method, creditAndBank) => {
    const { controller, chosen } = sheet({ knownCredit: credit, isHotelPayment });
    controller.selectTab(false);
    // Label and look are read before paying, because pay sets the waiting state, which changes
    // both.
    expect(controller.payLabel).toBe(label);
    expect(controller.isPayDisabledLook).toBe(false);
    controller.pay();
    // Service type 5 is handed over even when the wallet pays everything: the constructor picks a
    // portal regardless of the method.
    expect(chosen).toEqual([[method, 5, creditAndBank]]);
    expect(controller.payLabel).toBe('در حال پردازش عملیات خرید');
  });

  // The missing 5,000,000 Rial makes the button inert, yet the portals still show, since their
  // rule does not look at the hotel flag.
  it('a hotel short of credit says "بزودی" and a tap does nothing', () => {
    const { controller, chosen } = sheet({ knownCredit: 5_000_000, isHotelPayment: true });
    controller.selectTab(false);
    expect([controller.payLabel, controller.isPayDisabledLook, controller.showPortals]).toEqual([
      'بزودی',
      true,
      true,
    ]);
    controller.pay();
    expect(chosen).toEqual([]);
    // The refused tap must not set the waiting state, or the sheet could no longer be closed.
    expect(controller.isTransferring).toBe(false);
  });

  // The large credit plays no part on the online tab: the label names the whole total and the
  // method stays 2.
  it('online pays by bank with the chosen portal, once however often it is tapped', () => {
    const { controller, chosen, snacks } = sheet({ knownCredit: 99_000_000 });
    expect(controller.payLabel).toBe('پرداخت (1,000,000 تومان)');
    controller.selectPortal(1);
    controller.pay();
    // Returns early because the first tap set the waiting state; this is what prevents a second
    // purchase request.
    controller.pay();
    expect(chosen).toEqual([[2, 4, false]]);
    expect(controller.payLabel).toBe('در حال انتقال به درگاه پرداخت...');
    expect(controller.mayClose()).toBe(false);
    // The single snack comes from mayClose; the repeated pay tap is silent.
    expect(snacks).toEqual(['درحال انتقال به درگاه، لطفا شکیبا باشید.']);
    controller.setTransferring(false);
    expect(controller.mayClose()).toBe(true);
  });

  describe('for a flight', () => {
    const flight = (knownCredit: number, payableAmount: number) =>
      sheet({ knownCredit, payableAmount, isFlightPayment: true });

    // A total of 250,000 less a credit of 100,000 leaves 150,000 Rial, shown as 15,000 Toman. For
    // flights the top-up row needs at least one Rial missing, so an exact credit hides it.
    it.each([
      ['short of the total', 100_000, true, 'پرداخت (15,000 تومان)', 3, true],
      ['exactly the total', 250_000, false, 'پرداخت', 1, false],
      ['above the total', 400_000, false, 'پرداخت', 1, false],
    ] as const)('wallet tab, credit %s', (_name, credit, topUp, label, method, creditAndBank) => {
      const { controller, chosen } = flight(credit, 250_000);
      controller.selectTab(false);
      expect([controller.showTopUpRow, controller.payLabel]).toEqual([topUp, label]);
      if (topUp) expect(controller.amountText(controller.remainingAmount)).toBe('15,000');
      controller.pay();
      expect(chosen).toEqual([[method, 5, creditAndBank]]);
    });

    it('online pays by bank; Toman drop the remainder where the other sheets round', () => {
      const { controller, chosen } = flight(100_000, 250_000);
      expect(controller.payLabel).toBe('پرداخت (25,000 تومان)');
      controller.pay();
      expect(chosen).toEqual([[2, 5, false]]);
      // 12,345,675 Rial is 1,234,567.5 Toman: the flight sheet drops the half, and the ordinary
      // sheet below rounds it up.
      expect(flight(0, 12_345_675).controller.payLabel).toBe('پرداخت (1,234,567 تومان)');
      expect(sheet({ payableAmount: 12_345_675 }).controller.payLabel).toBe('پرداخت (1,234,568 تومان)');
    });
  });

  it('shows the wallet rows and portals as the credit stands', () => {
    // The remainder here is minus 2,000,000, which hides both the row and the portals.
    const covered = sheet({ knownCredit: 12_000_000 }).controller;
    covered.selectTab(false);
    expect([covered.showTopUpRow, covered.showPortals]).toEqual([false, false]);
    // With a remainder of exactly 0 the two rules part: outside flights the row shows from 0 up,
    // the portals only from 1.
    const exact = sheet({ knownCredit: 10_000_000 }).controller;
    exact.selectTab(false);
    expect([exact.showTopUpRow, exact.showPortals, exact.remainingAmount]).toEqual([true, false, 0]);
  });

  it('the profile read replaces the known credit; a failed read keeps it and the spinner', async () => {
    const read = sheet({ knownCredit: 1_000 }, 5_000_000);
    read.controller.selectTab(false);
    await read.controller.loadUserInformation();
    expect([
      read.controller.walletCredit,
      read.controller.isLoadingCredit,
      read.controller.chosenMethodType,
    ]).toEqual([5_000_000, false, 3]);
    // On failure the success callback does not run, and that callback is where the credit is
    // replaced and the loading flag cleared.
    const failed = sheet({ knownCredit: 1_000 });
    await failed.controller.loadUserInformation();
    expect([failed.controller.walletCredit, failed.controller.isLoadingCredit]).toEqual([1_000, true]);
  });

  it('a late profile answer after the sheet closed changes nothing', async () => {
    const controllerAbort = new AbortController();
    // A placeholder until the read starts; the promise below then stores its resolve function
    // here, so the test decides when the answer comes.
    let answer: (read: Either<AppFailure, { credit: number }>) => void = () => undefined;
    const controller = new ChoicePaymentTypeBottomSheetController(
      { bankPortals: portals, knownCredit: 7, payableAmount: 10, onPaymentChosen: vi.fn() },
      {
        methodTypes: () => types,
        loadUserInformation: () => new Promise((resolve) => (answer = resolve)),
        errors: passingChecker,
        showInfoSnackBar: vi.fn(),
        signal: controllerAbort.signal,
      },
    );
    // Has to start before the abort: with an already aborted signal the controller returns without
    // reading, and resolve would never be captured.
    const loading = controller.loadUserInformation();
    // The controller tests the signal only before reading, so the late answer is held back by the
    // signal it passes on to checkResult.
    controllerAbort.abort();
    answer(right({ credit: 99 }));
    await loading;
    expect(controller.walletCredit).toBe(7);
  });

  // A remembered type that is not found gives -1, which is raised to index 0. An empty list also
  // keeps index 0, with service type 0 since no portal stands there.
  it.each([
    ['a remembered portal still offered keeps its place', 4, [portal(5), portal(4)], 1, 4],
    ['a remembered portal no longer offered gives the first', 4, [portal(6), portal(5)], 0, 6],
    ['nothing remembered gives the first', 0, [portal(6), portal(5)], 0, 6],
    ['no portals give none', 4, [], 0, 0],
  ])('%s', (_name, remembered, list, index, serviceType) => {
    const memory: PortalMemory = { selectedServiceType: remembered };
    const { controller, chosen } = sheet({ bankPortals: list, memory });
    expect(controller.selectedPortalIndex).toBe(index);
    controller.pay();
    expect(chosen[0][1]).toBe(serviceType);
  });

  // Types 0 and 99 are filtered out first, so index 1 below means the second offered portal, type
  // 4, and not the second one in the given list.
  it('offers only portals of a known gateway and remembers a tapped one for the next showing', () => {
    const memory: PortalMemory = { selectedServiceType: 0 };
    const first = sheet({ bankPortals: [portal(0), portal(99), portal(5), portal(4)], memory }).controller;
    expect(first.portals.map((p) => p.paymentServiceType)).toEqual([5, 4]);
    first.selectPortal(1);
    expect(memory.selectedServiceType).toBe(4);
    // A new controller sharing the same memory object finds type 4 at index 1; the tap alone
    // stored it, without any payment.
    expect(sheet({ bankPortals: portals, memory }).controller.selectedPortalIndex).toBe(1);
  });

  // The tab change is ignored when no choice is offered, so even a credit far above the total
  // leads to method 2.
  it('without a choice of type stays online', () => {
    const { controller, chosen } = sheet({ canChoicePaymentType: false, knownCredit: 99_000_000 });
    controller.selectTab(false);
    controller.pay();
    expect(chosen).toEqual([[2, 5, false]]);
  });
});
