import { Component, createContext, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { AppColors } from '@/ui/theme/palette';

export const renderErrorTexts = {
  title: 'متأسفانه مشکلی در نمایش برنامه پیش آمد.',
  hint: 'با شروع دوباره، برنامه از ابتدا باز می‌شود.',
  restart: 'شروع دوباره',
} as const;

/** Rebuilds the whole tree from the start; given by the root (`RestartWidget`). */
export const RestartContext = createContext<() => void>(() => undefined);

/** What stands in place of the app after an error thrown while drawing. */
export function RenderErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <main
      dir="rtl"
      role="alert"
      data-testid="render-error"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'var(--dimens-standardSpace, 16px)',
        padding: 'var(--dimens-largeSpace, 24px)',
        background: AppColors.background,
        color: AppColors.text,
        textAlign: 'center',
        fontFamily: 'yekan, sans-serif',
      }}
    >
      <p style={{ margin: 0, fontSize: 'var(--dimens-largeFontSize, 16px)', fontWeight: 700 }}>
        {renderErrorTexts.title}
      </p>
      <p style={{ margin: 0, fontSize: 'var(--dimens-standardFontSize, 14px)' }}>{renderErrorTexts.hint}</p>
      <CustomButton
        buttonType={ButtonType.orange}
        text={renderErrorTexts.restart}
        wrapContent
        onTap={onRestart}
        testId="render-error-restart"
      />
    </main>
  );
}

interface Props {
  /** Where a caught error goes: the crash reporter. */
  report: (error: unknown, componentStack: string | null | undefined) => void;
  children: ReactNode;
}

/**
 * Around the whole app: an error thrown while drawing shows a screen the user can leave (a restart of
 * the root) instead of a blank page, and is reported.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = RestartContext;
  declare context: ContextType<typeof RestartContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorScreen onRestart={() => this.context()} />;
  }
}
