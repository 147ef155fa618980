import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import type { IconData } from '@/ui/icons/PeloraIcons';

const busTypeLabel = 'نوع اتوبوس : ';

/** Where a page draws the company's line: its box, the logo's frame and the two lines of text. */
export interface BusCompanyLook {
  readonly box: string;
  readonly logo: string;
  readonly lines: string;
}

/** The bus company of a refunded trip: its logo, its name and the bus type under it. */
export function BusRefundCompany({
  logoUrl,
  name,
  busType,
  errorIcon,
  look,
}: {
  logoUrl: string | null | undefined;
  name: string | null | undefined;
  busType: string | null | undefined;
  errorIcon: IconData;
  look: BusCompanyLook;
}) {
  return (
    <div className={look.box}>
      <span className={look.logo}>
        <NetworkImageView imageUrl={logoUrl} errorIcon={errorIcon} alt="" />
      </span>
      <span className={look.lines}>
        <b>{name ?? ''}</b>
        <span>
          {busTypeLabel}
          {busType ?? ''}
        </span>
      </span>
    </div>
  );
}
