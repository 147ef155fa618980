/*
 * Draws the contact screen: the support phone and e-mail from the settings, a form of five fields,
 * and the postal address. The component holds no state of its own. Its fields are bound to text
 * controllers and validity flags on the route's controller, and typing in the name, e-mail and
 * mobile fields goes back through handlers that update those flags. As an observer, the component
 * redraws when a flag, the loading state or the button state it has read changes. A tap on the
 * send button goes to onSendTap, which decides whether anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { settings } from '@/settings';
import { CustomLargeAppBar } from '@/ui/appbar/CustomLargeAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { FieldRow } from '@/ui/fields/FieldRow';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ContactUsPageController, mobileMaxLength } from './ContactUsPageController';
import './help.css';

/** "/contact_us": the support number and e-mail, and a checked message to support. */
export const ContactUsPage = observer(function ContactUsPage() {
  // The flags, isLoading and isEnableButton must be read from this object during render. Copying
  // them into local React state would cut the MobX tracking, and errors or the spinner would no
  // longer follow the controller.
  const c = useRouteController(ContactUsPageController);
  // The mobile limit is worked out again on each draw from the text held at that moment: "912"
  // allows 10 characters, "0912" allows 11. The message field passes no valueChanged because the
  // controller watches that text by itself, and its error is drawn as a separate paragraph below
  // the field. While isLoading is true the spinner stands in the button's place. The button gets
  // the same onTap in its orange and disabled looks, so the refusal of an incomplete form lives in
  // the controller.
  return (
    <section className="pl-help-page pl-contact" dir="rtl" data-testid="contact-page">
      <CustomLargeAppBar title="تماس با ما" isBackButton />
      <div className="pl-contact__support">
        <span>
          <PeloraIcon icon={0xe9d1} color={AppColors.primary} />
          <strong>شماره پشتیبانی</strong>
          <span dir="ltr">{settings.supportPhone}</span>
        </span>
        <span className="pl-contact__divider" />
        <span>
          <PeloraIcon icon={0xe9d4} color={AppColors.primary} />
          <strong>پست الکترونیک</strong>
          <span dir="ltr">{settings.supportEmail}</span>
        </span>
      </div>
      <div className="pl-contact__form">
        <FieldRow>
          <CustomTextField
            controller={c.firstName}
            labelText=" نام "
            isValidate={c.isValidFirstName}
            errorText="نام را وارد کنید"
            valueChanged={(text) => c.onFirstNameChanged(text)}
            testId="contact-first-name"
          />
          <CustomTextField
            controller={c.lastName}
            labelText="نام خانوادگی"
            isValidate={c.isValidLastName}
            errorText="نام خانوادگی را وارد کنید"
            valueChanged={(text) => c.onLastNameChanged(text)}
            testId="contact-last-name"
          />
        </FieldRow>
        <FieldRow>
          <CustomTextField
            controller={c.email}
            labelText="ایمیل"
            textInputType="email"
            textDirection="ltr"
            isValidate={c.isValidEmail}
            errorText="ایمیل را وارد کنید"
            valueChanged={(text) => c.onEmailChanged(text)}
            testId="contact-email"
          />
          <CustomTextField
            controller={c.mobile}
            labelText=" تلفن همراه"
            textInputType="number"
            textDirection="ltr"
            maxLength={mobileMaxLength(c.mobile.text)}
            isValidate={c.isValidMobile}
            errorText="تلفن همراه را وارد کنید"
            valueChanged={(text) => c.onMobileChanged(text)}
            testId="contact-mobile"
          />
        </FieldRow>
        <CustomTextField
          controller={c.message}
          labelText="پیام شما"
          textInputType="multiline"
          minLine={4}
          maxLine={5}
          maxLength={500}
          isShowCounterText
          haveClearButton={false}
          textAlign="right"
          isNeedToScroll
          isValidate={c.isValidMessage}
          testId="contact-message"
        />
        {!c.isValidMessage && (
          <p className="pl-contact__error" data-testid="contact-message-error">
            ورود متن پیام الزامی است
          </p>
        )}
        {c.isLoading ? (
          <div className="pl-help-page__busy">
            <Spinner />
          </div>
        ) : (
          <CustomButton
            buttonType={c.isEnableButton ? ButtonType.orange : ButtonType.disable}
            textColor={c.isEnableButton ? AppColors.white : AppColors.grey}
            text="ارسال پیام"
            onTap={() => c.onSendTap()}
            testId="contact-send"
          />
        )}
      </div>
      <p className="pl-contact__address">
        <PeloraIcon icon={0xe9a2} color={AppColors.primary} />
        <span>{settings.postalAddress}</span>
      </p>
    </section>
  );
});

export default ContactUsPage;
