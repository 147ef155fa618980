import { useId, useState, type ReactNode } from 'react';
import { AppDimens, DeviceType, dv } from '@/ui/dimens/AppDimens';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

export interface CustomExpansionTileProps {
  title: string;
  children: ReactNode;
  onExpansionChanged?: (isExpanded: boolean) => void;
  /** Open at first (default closed). */
  initiallyExpanded?: boolean;
  /** Stands at the header's far end in place of the kit's mark; drawn again as the tile opens and closes. */
  trailing?: (isExpanded: boolean) => ReactNode;
  /** While closed the title keeps to one line, cut with an ellipsis; open, it shows whole. */
  clipTitleWhenClosed?: boolean;
}

/** A list section that opens and closes on a tap on its header; it starts closed unless told otherwise. */
export function CustomExpansionTile({
  title,
  children,
  onExpansionChanged,
  initiallyExpanded = false,
  trailing,
  clipTitleWhenClosed = false,
}: CustomExpansionTileProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const tablet = AppDimens.isInitialized && AppDimens.currentDeviceType === DeviceType.tablet;
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  return (
    <section className="pl-expansion" dir="rtl">
      <button
        type="button"
        className="pl-expansion__header"
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={toggle}
        style={tablet ? { padding: `${dv('xSmallSpace')} ${dv('mediumSpace')}` } : undefined}
      >
        <span style={{ marginTop: dv('veryTinySpace') }}>
          <PeloraIcon
            icon={isExpanded ? PeloraIcons.arrowUp : PeloraIcons.arrowDown}
            size={dv('standardIconSize')}
            color={AppColors.primary}
          />
        </span>
        <span
          className={`pl-expansion__title${clipTitleWhenClosed && !isExpanded ? ' pl-expansion__title--clipped' : ''}`}
        >
          {title}
        </span>
        {trailing ? (
          trailing(isExpanded)
        ) : (
          <PeloraIcon
            icon={PeloraIcons.expansionTrailing}
            size={dv('standardIconSize')}
            color={AppColors.grey}
          />
        )}
      </button>
      {isExpanded && (
        <div id={bodyId} className="pl-expansion__body">
          {children}
        </div>
      )}
    </section>
  );
}
