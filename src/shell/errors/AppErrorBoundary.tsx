import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';

export const renderErrorTexts = {
  title: 'متأسفانه مشکلی در نمایش برنامه پیش آمد.',
  hint: 'با شروع دوباره، برنامه از ابتدا باز می‌شود.',
  restart: 'شروع دوباره',
} as const;

/** The crash screen of one page: the rest of the app (the other pages, the session) stays as it was. */
export const pageErrorTexts = {
  title: 'متأسفانه مشکلی در نمایش این صفحه پیش آمد.',
  hint: 'می‌توانید به صفحه قبل برگردید و دوباره تلاش کنید.',
  homeHint: 'می‌توانید به صفحه اصلی بروید و دوباره تلاش کنید.',
  back: 'بازگشت',
  home: 'صفحه اصلی',
} as const;

/** Rebuilds the whole tree from the start; given by the root (`RestartWidget`). */
export const RestartContext = createContext<() => void>(() => undefined);

/** Where a caught error goes: the crash reporter. */
export type RenderErrorReport = (error: unknown, componentStack: string | null | undefined) => void;

/** The Persian crash screen: a title, a hint and the one way out. */
function CrashScreen({
  title,
  hint,
  actionText,
  onAction,
  testId,
}: {
  title: string;
  hint: string;
  actionText: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <section
      dir="rtl"
      role="alert"
      data-testid={testId}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dv('mediumSpace'),
        padding: dv('largeSpace'),
        background: AppColors.background,
        color: AppColors.text,
        textAlign: 'center',
        fontFamily: 'yekan, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontSize: dv('mediumFontSize'), fontWeight: 700 }}>{title}</h1>
      <p style={{ margin: 0, fontSize: dv('xRegularFontSize') }}>{hint}</p>
      <CustomButton
        buttonType={ButtonType.orange}
        text={actionText}
        wrapContent
        onTap={onAction}
        testId={`${testId}-action`}
      />
    </section>
  );
}

/** What stands in place of the app after an error thrown while drawing outside any page. */
export function RenderErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <main>
      <CrashScreen
        title={renderErrorTexts.title}
        hint={renderErrorTexts.hint}
        actionText={renderErrorTexts.restart}
        onAction={onRestart}
        testId="render-error"
      />
    </main>
  );
}

/** Catches what its children throw while drawing, reports it, and draws `fallback` in their place. */
class RenderErrorBoundary extends Component<{
  report: RenderErrorReport;
  fallback: () => ReactNode;
  children: ReactNode;
}> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/**
 * Around the whole app: an error thrown while drawing shows a screen the user can leave (a restart of
 * the root) instead of a blank page, and is reported.
 */
export function AppErrorBoundary({ report, children }: { report: RenderErrorReport; children: ReactNode }) {
  const restart = useContext(RestartContext);
  return (
    <RenderErrorBoundary report={report} fallback={() => <RenderErrorScreen onRestart={restart} />}>
      {children}
    </RenderErrorBoundary>
  );
}

/**
 * Around one routed page: an error thrown while drawing it shows the crash screen in the page's place,
 * with a way back. The shell (the overlay host, the other pages on the stack and their controllers, the
 * session) is left standing. Key it by the history entry, so each page starts without the last one's error.
 */
export function PageErrorBoundary({
  report,
  canGoBack,
  onBack,
  onHome,
  children,
}: {
  report: RenderErrorReport;
  /** Whether a page lies below this one to go back to; without one the way out is the home page. */
  canGoBack: () => boolean;
  onBack: () => void;
  onHome: () => void;
  children: ReactNode;
}) {
  const fallback = () => {
    const back = canGoBack();
    return (
      <CrashScreen
        title={pageErrorTexts.title}
        hint={back ? pageErrorTexts.hint : pageErrorTexts.homeHint}
        actionText={back ? pageErrorTexts.back : pageErrorTexts.home}
        onAction={back ? onBack : onHome}
        testId="page-error"
      />
    );
  };
  return (
    <RenderErrorBoundary report={report} fallback={fallback}>
      {children}
    </RenderErrorBoundary>
  );
}
