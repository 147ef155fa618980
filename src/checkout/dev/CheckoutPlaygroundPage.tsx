/*
 * Runs a basket through sign-in, discount, checkout, payment and result on one page. A
 * `Playground` object, created once per mount, holds the basket id, price and accepted discount
 * code, and hands the payment itself to `PlaygroundPayment`. The components only render that
 * state: `payment.phase` decides whether the order form or the result is shown, which step is lit
 * and whether the payment sheet may open. Control goes from `start` to `prepareOrder`, then
 * `openSheet`, then `onChosen`, each made possible by the phase the one before it leads to. One
 * abort signal ends the discount request and the payment work when the page unmounts.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfigs } from '@/foundation/config/appConfigs';
import {
  getAppConfigs,
  isAppConfigsRegistered,
  registerAppConfigs,
} from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { StateMode } from '@/foundation/enums/StateMode';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { ApiService } from '@/foundation/http/apiService';
import type { HttpService } from '@/foundation/http/HttpService';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { appLinkOrigins, type AppLinks } from '@/foundation/platform/appLinks';
import { openUrl } from '@/foundation/platform/urlOpener';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import type { PreferencesStore } from '@/foundation/storage/preferences';
import { sessionSecureStore } from '@/foundation/storage/SecureStore';
import { settings } from '@/settings';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { ServerErrorHandler } from '@/shell/errors/ServerErrorHandler';
import type { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { orderFeature } from '@/checkout/data/orderFeature';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { orderFailureText } from '@/checkout/payment/orderPayment';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { PlaygroundPayment } from './PlaygroundPayment';
import { BookingContact } from '@/checkout/widgets/contact/BookingContact';
import { CallInformationBox } from '@/checkout/widgets/contact/CallInformationBox';
import { DiscountBoxState } from '@/checkout/widgets/discount/DiscountBoxState';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { ItemPaymentResultView } from '@/checkout/widgets/paymentResult/ItemPaymentResultView';
import {
  showChoicePaymentTypeBottomSheet,
  type PaymentTypeSheetHandle,
} from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheet';
import {
  paymentMethodTypesOf,
  type ChoicePaymentTypeDeps,
  type PortalMemory,
} from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { stateModeOfResult } from '@/checkout/widgets/purchaseSteps/purchaseStepsLook';

/**
 * The page builds its own order and purchase access from these: `api` feeds the order use cases,
 * `sharedHttp` the purchase repository, and `httpService` the two sign-in posts in `prepare`.
 */
export interface CheckoutPlaygroundProps {
  api: ApiService;
  sharedHttp: JsonHttp;
  httpService: HttpService;
  serverErrors: ServerErrorHandler;
  links: AppLinks;
  auth: AuthenticationManager;
  preferences: PreferencesStore;
  overlay: OverlayController;
  /** The profile read, from the composition root. */
  loadUserInformation: ChoicePaymentTypeDeps['loadUserInformation'];
}

/** The sandbox user's number and one-time code. */
const SANDBOX_MOBILE = '+989121234567';
const SANDBOX_CODE = '12345';

/** The configuration, a session and a signed-in sandbox user, as the booking pages would have them. */
async function prepare({ auth, preferences, httpService }: CheckoutPlaygroundProps): Promise<void> {
  // The steps run one after another, so if this or the configuration download rejects, `start`
  // never gets as far as setting `ready`.
  await preferences.init();
  // Configuration may already be registered, for example by an earlier mount of this page; then
  // the download is skipped and the registered copy stays in use.
  if (!isAppConfigsRegistered()) {
    // `credentials: 'include'` sends cookies even when the API host is another origin than the
    // page; the default fetch mode would leave them out there.
    const response = await fetch(`${settings.apiHost}${settings.appConfigPath}`, { credentials: 'include' });
    registerAppConfigs(AppConfigs.fromJson(MessageContract.fromJson(await response.json()).result));
  }
  // `appInit` reports completion through a callback, so it is wrapped in a promise to hold back
  // the sign-in posts until the callback fires.
  await new Promise<void>((resolve) => void auth.appInit(resolve));
  await httpService.postJsonToServer(ServerUrl.authenticateUserWithMobileUrl, {
    countryDialingCode: '+98',
    mobile: SANDBOX_MOBILE,
    messageType: 1,
  });
  // This body carries the code but no mobile number, so it has to follow the request above, which
  // names the user.
  await httpService.postJsonToServer(ServerUrl.verifyMobileCodeUrl, { code: SANDBOX_CODE });
}

/** A payment page in miniature: contacts, discount, the payment sheet and the result. */
class Playground {
  /**
   * Aborted on unmount and passed to both the discount check and `PlaygroundPayment`. An aborted
   * controller cannot be revived, so an instance whose page has gone is not reusable; a new mount
   * makes a new one.
   */
  readonly lifetime = new AbortController();
  readonly payment: PlaygroundPayment;
  readonly discount = new DiscountBoxState();
  readonly contact = new BookingContact();
  /**
   * The same object goes to each sheet this page opens, which lets a selection outlive a single
   * opening.
   */
  readonly memory: PortalMemory = { selectedServiceType: 0 };
  readonly orders;
  basketId = 501;
  /** Rial. */
  payable = 10_000_000;
  /** The code the last check accepted; the payment names it, so the bank asks what is shown. */
  discountCode: string | null = null;
  /**
   * Until `prepare` has finished, the page prints 'starting' in place of the payment phase.
   */
  ready = false;
  /**
   * Kept so that `onChosen` can unlock or close the sheet after the payment answers; each opening
   * replaces it.
   */
  private sheet: PaymentTypeSheetHandle | null = null;

  /**
   * Runs during the first render, before `start`, so nothing here may read the app configuration
   * directly.
   */
  constructor(private readonly props: CheckoutPlaygroundProps) {
    this.orders = orderFeature(props.api);
    const purchases = new PurchaseRepository(props.sharedHttp);
    // A function, not a value: `getAppConfigs` is called when a payment needs the types, by which
    // time `prepare` has had the chance to register the configuration.
    const methodTypes = () => paymentMethodTypesOf(getAppConfigs().commonConfigs);
    this.payment = new PlaygroundPayment({
      orders: this.orders,
      // The portals are asked for as 'Bus', matching the bus product that the result view on this
      // page is given.
      bankPortals: (signal) => purchases.getBankingPortalList('Bus', signal),
      methodTypes,
      links: props.links,
      returnOrigins: appLinkOrigins,
      isGatewayUrl: (url) => isGatewayUrl(url),
      invoices: new OpenInvoices(sessionSecureStore, 'playground'),
      openUrl: (url) => openUrl(url),
      signal: this.lifetime.signal,
    });
    // Makes the basket id, price, code and `ready` observable and `stepsState` a computed value.
    // The collaborators are switched off because they look after their own state or have none to
    // render. `props` and `sheet` are private, so TypeScript accepts them here only when they are
    // named in the type argument.
    makeAutoObservable<this, 'props' | 'sheet'>(this, {
      props: false,
      sheet: false,
      payment: false,
      discount: false,
      contact: false,
      memory: false,
      orders: false,
      lifetime: false,
    });
  }

  /**
   * The input passes `Number.parseInt(value, 10) || 0`, so '12a' becomes 12 and an emptied field
   * becomes 0. An order already prepared keeps the id it was prepared with; a new id reaches the
   * payment at the next `prepareOrder`.
   */
  setBasket(id: number): void {
    this.basketId = id;
  }

  async start(): Promise<void> {
    await prepare(this.props);
    // Code after an `await` runs outside the MobX action that started the method, so the write
    // needs an action of its own.
    runInAction(() => (this.ready = true));
  }

  /**
   * Overwrites whatever mobile was typed with the sample number, while the email is taken from the
   * contact box as it stands. The result is not awaited: it shows up as `payment.phase` moving to
   * 'ready' or 'failedToPrepare'.
   */
  prepareOrder(): void {
    this.contact.mobile.setText('09121234567');
    void this.payment.prepare(this.basketId, {
      mobile: this.contact.mobile.text,
      email: this.contact.email.text,
    });
  }

  /**
   * Works as a toggle. With a discount applied it takes the discount off locally, without asking
   * the server, and puts back the starting price; otherwise it has the server check the typed
   * code.
   */
  async applyDiscount(): Promise<void> {
    if (this.discount.isApplied) {
      this.discount.startRequest();
      this.discount.removed();
      runInAction(() => {
        this.payable = 10_000_000;
        this.discountCode = null;
      });
      return;
    }
    this.discount.startRequest();
    // Read before the request, so that editing the field while the answer is pending cannot change
    // which code is stored as accepted.
    const code = this.discount.discountController.text;
    const answer = await this.orders.orderApplyDiscountUseCase(
      { referenceId: this.basketId, discountCode: code },
      this.lifetime.signal,
    );
    // A refusal leaves `payable` and `discountCode` untouched. Only a 'failedReason' answer has
    // details to show; other failures, a cancelled request included, pass an empty text.
    if (answer.type === 'left') {
      const f = answer.value;
      this.discount.refused(
        f.type === 'api' && f.failure.type === 'failedReason' ? (f.failure.message.error?.details ?? '') : '',
      );
      return;
    }
    // Price and code change in one action, so no observer sees the reduced price paired with the
    // old code.
    runInAction(() => {
      // Drops any fraction: 9500000.75 becomes 9500000.
      this.payable = Math.trunc(answer.value.afterDiscountAmount);
      this.discountCode = code;
    });
    this.discount.applied();
  }

  /**
   * The portals and the amount are read at the moment of opening; a sheet already open is not
   * given later changes.
   */
  openSheet(): void {
    const { overlay, serverErrors } = this.props;
    this.sheet = showChoicePaymentTypeBottomSheet(
      {
        bankPortals: this.payment.portals,
        knownCredit: 0,
        payableAmount: this.payable,
        memory: this.memory,
        onPaymentChosen: (method, service) => void this.onChosen(method, service),
      },
      {
        methodTypes: () => paymentMethodTypesOf(getAppConfigs().commonConfigs),
        loadUserInformation: this.props.loadUserInformation,
        errors: serverErrors,
        showInfoSnackBar: (text) => void overlay.showSnackBar(text, { snackBarType: SnackBarType.info }),
      },
    );
  }

  /**
   * 'stay' means the payment was refused: the sheet leaves its transferring state so the user can
   * choose again. 'close' covers a started payment, a cancelled one and a choice dropped because
   * another was under way.
   */
  private async onChosen(method: number, service: number): Promise<void> {
    const step = await this.payment.pay(method, service, this.discountCode);
    if (step === 'stay') {
      this.sheet?.controller.setTransferring(false);
      // `||` replaces an empty message too, so the snack bar has a text even if the refusal left
      // none.
      void this.props.overlay.showSnackBar(
        this.payment.message || orderFailureText({ type: 'unhandled', reason: 'payment' }),
      );
      return;
    }
    this.sheet?.close();
  }

  /**
   * Contact details and payment both count as step 2, so 'ready', 'paying' and 'atBank' look alike
   * in the bar. Step 3 begins with 'following', and its mode then changes with the result.
   */
  get stepsState(): { step: 1 | 2 | 3; mode: StateMode } {
    const phase = this.payment.phase;
    if (phase === 'following' || phase === 'done')
      return { step: 3, mode: stateModeOfResult(this.payment.resultState) };
    return { step: 2, mode: StateMode.disable };
  }
}

/**
 * Numbers the descriptions from 1 and copies the statuses in order: `[2, 2, 2, 1]` gives four
 * entries, the last with status 1.
 */
const sampleWorks = (statuses: number[]) =>
  statuses.map((status, i) => ({ description: `مرحله ${i + 1}`, tip: null, isImportant: false, status }));

/** Every look of the result view and the steps bar at once, for reviewing them side by side. */
function Previews() {
  return (
    <div
      dir="rtl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: 16,
        background: 'var(--color-background)',
      }}
      data-testid="checkout-previews"
    >
      <PurchaseSteps currentStep={1} stateMode={StateMode.disable} hasConfirmationStep={false} />
      <PurchaseSteps currentStep={3} stateMode={StateMode.failed} hasConfirmationStep />
      <PurchaseSteps currentStep={3} stateMode={StateMode.unknown} hasConfirmationStep={false} />
      <ItemPaymentResultView
        resultProduct={SearchModeState.train}
        resultState="pending"
        goingWorks={sampleWorks([2, 2, 2, 1])}
        returnWorks={sampleWorks([1, 1, 1, 1])}
        isTwoWayFlight
      />
      <ItemPaymentResultView
        resultProduct={SearchModeState.hotel}
        resultState="unknown"
        goingWorks={[]}
        returnWorks={[]}
      />
      <ItemPaymentResultView
        resultProduct={SearchModeState.train}
        resultState="failed"
        goingWorks={[]}
        returnWorks={[]}
        isTwoWayFlight
      />
    </div>
  );
}

/**
 * Chooses between two components instead of branching around hooks, which React requires in the
 * same order at each render. With the `previews` parameter no `Playground` is created, so no
 * sign-in is sent. Only the parameter's presence counts: `?previews=0` also shows the previews.
 */
const CheckoutPlaygroundPage = observer(function CheckoutPlaygroundPage(props: CheckoutPlaygroundProps) {
  if (new URLSearchParams(window.location.search).has('previews')) return <Previews />;
  return <PaymentPlayground {...props} />;
});

const PaymentPlayground = observer(function PaymentPlayground(props: CheckoutPlaygroundProps) {
  // The initializer function runs on the first render only; props that change later do not reach
  // the existing `Playground`.
  const [playground] = useState(() => new Playground(props));
  useEffect(() => {
    void playground.start();
  }, [playground]);
  // Kept apart from the starting effect because it does nothing but clean up: leaving the page
  // stops polls and pending requests.
  useEffect(() => () => playground.lifetime.abort(), [playground]);
  const { payment } = playground;
  // These are the same phases that `stepsState` maps to step 3; change both together, or the bar
  // and the content will disagree.
  const showResult = payment.phase === 'following' || payment.phase === 'done';
  return (
    <div
      dir="rtl"
      style={{ minHeight: '100vh', background: 'var(--color-background)', paddingBottom: 24 }}
      data-testid="checkout-playground"
    >
      <PurchaseSteps
        currentStep={playground.stepsState.step}
        stateMode={playground.stepsState.mode}
        hasConfirmationStep={false}
      />
      <p style={{ margin: '8px 16px', fontSize: 12 }}>
        <span data-testid="payment-phase">{playground.ready ? payment.phase : 'starting'}</span> ·{' '}
        <span data-testid="payment-outcome">{payment.resultState}</span> · سبد{' '}
        <input
          aria-label="شماره سبد"
          style={{ width: 64 }}
          value={playground.basketId}
          onChange={(e) => playground.setBasket(Number.parseInt(e.target.value, 10) || 0)}
        />
      </p>
      {showResult ? (
        <div style={{ margin: '16px' }}>
          <ItemPaymentResultView
            resultProduct={SearchModeState.bus}
            resultState={payment.resultState}
            goingWorks={[]}
            returnWorks={[]}
          />
        </div>
      ) : (
        <>
          <div style={{ margin: '8px 16px' }}>
            <CallInformationBox contact={playground.contact} showTravelMobile={false} />
          </div>
          <ItemDiscountBox state={playground.discount} onApply={() => void playground.applyDiscount()} />
          <div style={{ display: 'flex', gap: 8, margin: '16px' }}>
            <CustomButton
              buttonType={ButtonType.blueGradient}
              text="ثبت سفارش"
              onTap={() => playground.prepareOrder()}
              isShowLoading={payment.phase === 'preparing'}
              testId="prepare-order"
            />
            <CustomButton
              buttonType={payment.phase === 'ready' ? ButtonType.orange : ButtonType.disable}
              text="پرداخت"
              onTap={() => payment.phase === 'ready' && playground.openSheet()}
              testId="open-payment-sheet"
            />
          </div>
          {payment.message !== '' && (
            <p style={{ margin: '0 16px', color: 'var(--color-red)' }}>{payment.message}</p>
          )}
        </>
      )}
    </div>
  );
});

export default CheckoutPlaygroundPage;
