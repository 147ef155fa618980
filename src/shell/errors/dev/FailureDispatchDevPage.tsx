/*
 * Draws a development page that sends requests and shows what becomes of the answers. The server
 * request passes every outcome through `checkResult`, which calls back on success; the feature
 * request sorts its answer itself and calls its handler only for a failure. Both give their own
 * request function as the retry, so a retry fetches anew and may fail again. The third section
 * runs two countdowns in the shared `timerSlots`, whose callbacks write into this page's state.
 */
import { useEffect, useState } from 'react';
import * as z from 'zod/mini';
import { formatCountdown, formatCountdownStart } from '@/foundation/core/Countdown';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { FeatureMessageContract, MessageContract } from '@/foundation/envelope/MessageContract';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { readEnvelope } from '@/foundation/http/jsonHttp';
import { settings } from '@/settings';
import type { FailureHandler } from '@/shell/errors/FailureHandler';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { timerSlots } from '@/shell/util/TimerSlots';

/**
 * The two failure dispatchers and the countdown slots against the sandbox: each button sends a request
 * whose answer the sandbox can be told to spoil, and hands the answer to the dispatcher a controller
 * would use. The browser tests walk it.
 */

const serverPath = '/api/bus/stations';
const featurePath = '/api/flight/airports';

/** The answer's body, or the transport failure that stood in its way. */
async function readJson(path: string): Promise<{ body: unknown } | { failure: ApiFailure }> {
  // Declared outside the `try` so that a rejected `fetch` and an unreadable body end as different
  // failures. An HTTP error status does not reject, so a 500 with a JSON body is still returned as
  // a body.
  let response: Response;
  try {
    response = await fetch(`${settings.apiHost}${path}`, { credentials: 'include' });
  } catch {
    return { failure: ApiFailure.socket() };
  }
  try {
    return { body: await response.json() };
  } catch {
    return { failure: ApiFailure.format() };
  }
}

const BOOKING_SECONDS = 900;
const RESULT_SECONDS = 900;

export default function FailureDispatchDevPage({
  serverErrors,
  failures,
}: {
  serverErrors: ResultChecker;
  failures: FailureHandler;
}) {
  const [serverSuccesses, setServerSuccesses] = useState(0);
  const [featureSuccesses, setFeatureSuccesses] = useState(0);
  const [bookingText, setBookingText] = useState(formatCountdownStart(BOOKING_SECONDS));
  const [bookingDone, setBookingDone] = useState(false);
  // A count, not a flag, so that each further expiry shows.
  const [resultExpired, setResultExpired] = useState(0);

  useEffect(
    () => () => {
      // The slots belong to an imported object that outlasts the page; left running, the
      // countdowns would go on calling its state setters.
      timerSlots.stopResultTimer();
      timerSlots.stopPassengerInfoTimer();
    },
    [],
  );

  const requestServer = async (): Promise<void> => {
    const answer = await readJson(serverPath);
    // `null` stands for a transport failure, so that case and a body that fails to parse both take
    // the no-connection branch below.
    const read = 'body' in answer ? MessageContract.tryParse(answer.body) : null;
    // As the shared HTTP service does: an answer that cannot be read is a failed call.
    const contract = read?.ok
      ? read.value
      : new MessageContract({ failedReason: HttpServiceMessageTypeE.noInternetConnection });
    // `z.unknown()` accepts whatever the envelope carries, as only the success is counted. The
    // updater form keeps the count right when a retry made in an earlier render runs.
    await serverErrors.checkResult(
      readEnvelope(contract, z.unknown()),
      () => setServerSuccesses((n) => n + 1),
      () => requestServer(),
    );
  };

  const requestFeature = async (): Promise<void> => {
    const answer = await readJson(featurePath);
    // Stays null only on success. It is set by a transport failure, by an unreadable envelope, or
    // by a readable one whose `success` is false; the last keeps the envelope, so the handler can
    // read its codes.
    let failure: ApiFailure | null = 'failure' in answer ? answer.failure : null;
    if ('body' in answer) {
      const read = FeatureMessageContract.tryParse(answer.body, (result) => result);
      if (!read.ok) failure = ApiFailure.format();
      else if (!read.value.success) failure = ApiFailure.failedReason(read.value);
    }
    if (failure === null) setFeatureSuccesses((n) => n + 1);
    else await failures.handleApiFailure(failure, () => requestFeature());
  };

  const startTimers = (): void => {
    setBookingDone(false);
    setBookingText(formatCountdownStart(BOOKING_SECONDS));
    // The handlers are set before the start so that no tick is missed. With 60 seconds elapsed the
    // text is made from 900 - 60 = 840.
    timerSlots.onPassengerInfoTimerTick = (elapsed) =>
      setBookingText(formatCountdown(BOOKING_SECONDS - elapsed));
    timerSlots.onPassengerInfoTimerFinish = () => setBookingDone(true);
    timerSlots.startPassengerInfoTimer(BOOKING_SECONDS);
    timerSlots.startResultTimer(() => setResultExpired((n) => n + 1), RESULT_SECONDS);
  };

  return (
    <main dir="rtl" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>خطاها و شمارش‌ها</h1>
      <section>
        <button type="button" data-testid="server-request" onClick={() => void requestServer()}>
          درخواست ایستگاه‌ها
        </button>
        <p>
          پاسخ موفق: <span data-testid="server-successes">{serverSuccesses}</span>
        </p>
      </section>
      <section>
        <button type="button" data-testid="feature-request" onClick={() => void requestFeature()}>
          درخواست فرودگاه‌ها
        </button>
        <p>
          پاسخ موفق: <span data-testid="feature-successes">{featureSuccesses}</span>
        </p>
      </section>
      <section>
        <button type="button" data-testid="start-timers" onClick={startTimers}>
          شروع شمارش‌ها
        </button>
        <p>
          زمان رزرو: <span data-testid="booking-countdown">{bookingText}</span>
          {bookingDone && <span data-testid="booking-finished"> پایان</span>}
        </p>
        <p>
          اعتبار نتایج: <span data-testid="result-expired">{resultExpired}</span>
        </p>
      </section>
    </main>
  );
}
