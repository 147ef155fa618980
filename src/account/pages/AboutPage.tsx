/*
 * Shows a fixed introduction under a titled app bar in a right-to-left page; it takes no props and
 * loads nothing, so the text changes only by editing `aboutText`.
 */
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import './accountPages.css';

/** The app's own short introduction, shipped with the build. */
export const aboutText =
  'پلورا همراه سفر شماست: جستجو و مقایسه و خرید بلیت هواپیما، قطار و اتوبوس و رزرو هتل را در یک برنامه و با تقویم شمسی در اختیارتان می گذارد. پرداخت از درگاه های بانکی انجام می شود و بلیت ها و سفرهای خریداری شده همیشه در برنامه در دسترس شما هستند.';

/** "/about_page". */
export default function AboutPage() {
  return (
    <section className="pl-account-page" dir="rtl" data-testid="about-page">
      <CustomAppBar isOneTitle centerTitle="درباره پلورا" />
      <div className="pl-account-page__scroll">
        <p className="pl-account-card pl-about-text" data-testid="about-text">
          {aboutText}
        </p>
      </div>
    </section>
  );
}
