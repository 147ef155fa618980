/*
 * Shows where a train booking's refund stands: a card and tickets for each leg, then the going
 * train's cancellation rules. The controller loads the order first, and its answer starts the
 * rules request, so the rules card can still be waiting after the legs appear. A bar outside the
 * page body leads to the return card, its height set from how much of that card is visible.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemFollowUpTrainDetail } from '@/checkout/widgets/refund/RefundLegCards';
import { ItemTrainRefundFollowUpPassenger } from '@/checkout/widgets/refund/RefundPassengerCards';
import { RefundReturnBar, useReturnCardWatch } from '@/checkout/widgets/refund/RefundReturnBar';
import { RefundRulesCard } from '@/checkout/widgets/refund/refundPageParts';
import { ItemTrainMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/RefundTermsRows';
import type { TrainOrderTickets } from '@/train/data/trainOrderDetail';
import {
  TrainRefundFollowUpPageController,
  TrainRefundFollowUpTexts as T,
} from './TrainRefundFollowUpPageController';
import { refundTrainLegOf } from './trainRefundLeg';
import type { TrainCancellationRules } from './TrainCancellationRules';
import './trainRefund.css';

const RULES_GLYPH = 0xe9df;

/**
 * A ticket's key falls back from `ticketKey` to `id` to its index. A missing leg gives an empty
 * list, so nothing is drawn.
 */
function Tickets({ tickets }: { tickets: readonly TrainOrderTickets[] }) {
  return tickets.map((ticket, i) => (
    <ItemTrainRefundFollowUpPassenger key={ticket.ticketKey ?? ticket.id ?? i} ticket={ticket} />
  ));
}

/** The going train's rules, under the follow-up's own title. */
const Rules = observer(function Rules({ rules }: { rules: TrainCancellationRules }) {
  // Read inside this observer so that arriving rules redraw this card without the whole page.
  const lines = rules.rules;
  // Index keys suffice because the lines are filled in one assignment. With three lines, index 2
  // gets `isLast`.
  return (
    <RefundRulesCard loading={rules.loading} title={T.rulesTitle} glyph={RULES_GLYPH}>
      {lines.map((line, i) => (
        <ItemTrainMyTravelTicketTermsAndCondition key={i} policy={line} isLast={i === lines.length - 1} />
      ))}
    </RefundRulesCard>
  );
});

/** "/train_refund_follow_up_page": each leg's card, where each of its tickets stands, and the rules. */
export default observer(function TrainRefundFollowUpPage() {
  const controller = useRouteController(TrainRefundFollowUpPageController);
  const returnCard = useRef<HTMLDivElement>(null);
  const going = controller.goingLeg;
  // Null unless the order has at least two booked legs, so a one-way order gets neither a return
  // card nor its tickets.
  const back = controller.returnLeg;
  // True exactly when the return card's `div` is rendered; a retry sets `loading` again, which
  // swaps the body for the spinner and unmounts the card.
  const showReturn = !controller.loading && back !== null;

  // Being a hook, this has to run on every render, ahead of any branching, so the card's presence
  // is passed as a flag.
  useReturnCardWatch(returnCard, showReturn, controller);

  // A null basket id ends loading without a request, which leads to the `noOrder` text.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section
        className={`${pageShell.page} pl-train-rfu`}
        dir="rtl"
        data-testid="train-refund-follow-up-page"
      >
        <CustomAppBar isOneTitle centerTitle={controller.title} />
        {controller.loading ? (
          <div className="pl-train-rfu__center">
            <Spinner color={AppColors.primary} />
          </div>
        ) : controller.isEmpty ? (
          <p className="pl-train-rfu__center" data-testid="train-refund-follow-up-empty">
            {T.noOrder}
          </p>
        ) : (
          <div className={pageShell.body} data-testid="train-refund-follow-up-body">
            {going && <ItemFollowUpTrainDetail leg={refundTrainLegOf(going)} legIndex={0} />}
            <Tickets tickets={controller.ticketsOf(going)} />
            {back && (
              <>
                <div ref={returnCard} data-testid="train-refund-follow-up-return">
                  <ItemFollowUpTrainDetail leg={refundTrainLegOf(back)} legIndex={1} />
                </div>
                <Tickets tickets={controller.ticketsOf(back)} />
              </>
            )}
            <Rules rules={controller.rules} />
            <div className="pl-train-rfu__tail" aria-hidden />
          </div>
        )}
        <RefundReturnBar height={controller.returnButtonHeight} card={returnCard} text={T.returnBar} />
      </section>
    </ColoredSafeArea>
  );
});
