/*
 * Shows the contact fields of a booking page and keeps their error marks current. The texts and
 * focus nodes belong to the page's `BookingContact`, while a `CallInformationBoxController` made
 * here holds what the fields show as valid or wrong. Three things feed that controller: typing,
 * the profile's answer, and the verdict of the page's own check. The last two arrive through
 * subscriptions that end when the box unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { dv } from '@/ui/dimens/AppDimens';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { BookingContact } from './BookingContact';
import { CallInformationBoxController, type ContactProfile } from './CallInformationBoxController';
import '@/checkout/widgets/checkout.css';

/** Where the box hears of the signed-in user's profile (the user state of the account product). */
export interface ContactProfileSource {
  /**
   * Asked before requesting the profile, so a guest's box sends no request.
   */
  isUserLogin(): boolean;
  /** Asks for the profile; answers arrive through `onUserInfo`. */
  requestUserInfo(): void;
  /**
   * Returns the function that ends the subscription; the listener must be ready for null instead
   * of a profile.
   */
  onUserInfo(listener: (profile: ContactProfile | null) => void): () => void;
}

export interface CallInformationBoxProps {
  /** The page's contact: its three texts and their focus, and the booking check's verdicts on them. */
  contact: BookingContact;
  product?: SearchModeState | null;
  /** International flights ask for a number reachable during the trip. */
  showTravelMobile: boolean;
  /**
   * Without a source the box neither listens nor asks, and the fields keep what the page put
   * there.
   */
  profile?: ContactProfileSource;
}

/** The contact section of the booking passenger pages. */
export const CallInformationBox = observer(function CallInformationBox({
  contact,
  product = null,
  showTravelMobile,
  profile,
}: CallInformationBoxProps) {
  // Built once per mount through the lazy initializer, so validity marks survive re-renders.
  // Another `product` or `contact` on a mounted box does not rebuild it; give the box a new key
  // for that.
  const [box] = useState(() => new CallInformationBoxController(contact, product));
  const { focus } = contact;
  useEffect(() => {
    if (!profile) return undefined;
    // Subscribed before the request below, so an answer that arrives at once is not missed.
    const stop = profile.onUserInfo((info) => box.prefill(info));
    if (profile.isUserLogin()) profile.requestUserInfo();
    return stop;
  }, [box, profile]);
  // The page calls `contact.check` on submit, and that verdict comes back here to mark the fields.
  // `listen` returns its own stop function, which the effect uses as cleanup.
  useEffect(() => contact.listen((verdict) => box.applyVerdict(verdict)), [box, contact]);

  return (
    <section className="co-card co-contact" dir="rtl" data-testid="contact-box">
      <h3 className="co-card__title">{box.title}</h3>
      <hr className="co-divider" />
      <p className="co-contact__note">{box.note}</p>
      <CustomTextField
        margin={`${dv('smallSpace')} ${dv('xSmallSpace')} 0`}
        controller={contact.mobile}
        labelText=" تلفن همراه*"
        textInputType="phone"
        maxLength={11}
        isShowCounterText={false}
        focusNode={focus.mobile}
        isValidate={box.isMobileValid}
        errorText={box.mobileError}
        valueChanged={(text) => box.onMobileChanged(text)}
      />
      <CustomTextField
        margin={`${dv('smallSpace')} ${dv('xSmallSpace')} ${showTravelMobile ? '0' : dv('xSmallSpace')}`}
        controller={contact.email}
        labelText={showTravelMobile ? 'ایمیل*' : 'ایمیل'}
        textInputType="email"
        textDirection="ltr"
        maxLength={null}
        isShowCounterText={false}
        focusNode={focus.email}
        isValidate={box.isEmailValid}
        errorText={box.emailError}
        valueChanged={(text) => box.onEmailChanged(text)}
      />
      {showTravelMobile && (
        <CustomTextField
          margin={`${dv('smallSpace')} ${dv('xSmallSpace')} ${dv('smallSpace')}`}
          controller={contact.travelMobile}
          labelText="همراه مسافر*"
          textInputType="phone"
          maxLength={11}
          isShowCounterText={false}
          focusNode={focus.travelMobile}
          isValidate={box.isTravelMobileValid}
          errorText={box.travelMobileError}
          valueChanged={(text) => box.onTravelMobileChanged(text)}
        />
      )}
    </section>
  );
});
