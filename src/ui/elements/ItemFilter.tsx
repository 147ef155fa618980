import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { iconData } from '@/ui/icons/PeloraIcons';
import '@/ui/elements/smallElements.css';

export interface ItemFilterProps {
  rowIndex: number;
  resultCount: number;
  /** While the sheet clears everything the box shows unticked. */
  isClearingAll: boolean;
  isItemSelected: boolean;
  onCheckChanged: (filterKind: number, rowIndex: number, selected: boolean) => void;
  filterKind: number;
  rowTitle?: string | null;
  filterIconType?: FilterIconType;
  isShowFilterCounter?: boolean;
  /** Logo of an airline or a bus company. */
  busLogo?: string | null;
}

/** One row of a result filter sheet: tick box, picture, caption and how many results have that value. */
export function ItemFilter(props: ItemFilterProps) {
  const {
    rowIndex,
    resultCount,
    isClearingAll,
    isItemSelected,
    onCheckChanged,
    filterKind,
    filterIconType = FilterIconType.defaultType,
  } = props;
  if (resultCount < 1) return null;
  const shown = isClearingAll ? false : isItemSelected;
  const picture =
    filterIconType === FilterIconType.airlineType ? (
      <NetworkImageView
        imageUrl={props.busLogo}
        errorIcon={iconData(0xe97e)}
        errorIconSize="var(--dimens-standardIconSize)"
        className="pl-item-filter__logo"
      />
    ) : filterIconType === FilterIconType.busType && props.busLogo ? (
      <NetworkImageView
        imageUrl={props.busLogo}
        errorIcon={iconData(0xe982)}
        className="pl-item-filter__logo"
      />
    ) : null;
  return (
    <div
      className="pl-item-filter"
      data-testid="item-filter"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 'var(--dimens-checkBoxSize)',
        direction: 'rtl',
      }}
    >
      <CustomCheckBox value={shown} onChanged={(value) => onCheckChanged(filterKind, rowIndex, value)} />
      {picture}
      <button
        type="button"
        onClick={() => onCheckChanged(filterKind, rowIndex, !shown)}
        style={{
          background: 'none',
          border: 'none',
          font: 'inherit',
          color: '#2b475a',
          textAlign: 'right',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {replaceDashToNull(props.rowTitle)}
      </button>
      <span style={{ flex: 1 }} />
      {props.isShowFilterCounter !== false && (
        <span style={{ color: '#a4aeb5', fontFamily: 'yekanEn, yekan, sans-serif' }}>
          {resultCount}
          {filterIconType !== FilterIconType.airlineType && (
            <span style={{ color: '#ababab', marginInlineStart: 4 }}>مورد</span>
          )}
        </span>
      )}
    </div>
  );
}
