import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CloudOff } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface LoadFailedViewProps {
  /** The server's own words; without them, the connection texts. */
  message?: string | null;
  onRetry: () => void;
  testId?: string;
}

/**
 * A load that failed, in place of the content it would have shown: never read as "nothing there". It
 * says why (the server's message when it gave one) and offers "تلاش مجدد".
 */
export function LoadFailedView({ message, onRetry, testId = 'load-failed' }: LoadFailedViewProps) {
  const lines = message?.trim()
    ? [message.trim()]
    : ['مشکل در ارتباط با سرور', 'لطفا بعد از چند لحظه دوباره تلاش کنید'];
  return (
    <div className="pl-load-failed" role="alert" data-testid={testId}>
      <CloudOff color={AppColors.grey} size={48} strokeWidth={1.5} />
      {lines.map((line) => (
        <p key={line} className="pl-load-failed__text">
          {line}
        </p>
      ))}
      <CustomButton
        buttonType={ButtonType.orange}
        text="تلاش مجدد"
        wrapContent
        onTap={onRetry}
        testId={`${testId}-retry`}
      />
    </div>
  );
}
