import { FilterIconType } from '@/foundation/enums/FilterIconType';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { useState } from 'react';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { iconData } from '@/ui/icons/PeloraIcons';
import { getTrainImage } from '@/ui/images/trainImages';
import '@/ui/elements/smallElements.css';
import { AppColors } from '@/ui/theme/palette';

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
  /** The train company or wagon class whose built-in picture a train row shows. */
  wagonClassType?: string | null;
}

/**
 * The row's own selected flag: it starts from `isItemSelected`, takes every new value the sheet hands
 * in, and is overwritten by each change of its own, so two taps in a row report on, then off, even
 * before the sheet has drawn the row again.
 */
function useOwnSelection(given: boolean): [boolean, (value: boolean) => void] {
  const [own, setOwn] = useState({ given, value: given });
  if (own.given !== given) {
    const next = { given, value: given };
    setOwn(next);
    return [next.value, (value) => setOwn({ given, value })];
  }
  return [own.value, (value) => setOwn({ given, value })];
}

/** One row of a result filter sheet: tick box, picture, caption and how many results have that value. */
export function ItemFilter(props: ItemFilterProps) {
  const {
    rowIndex,
    resultCount,
    isClearingAll,
    onCheckChanged,
    filterKind,
    filterIconType = FilterIconType.defaultType,
  } = props;
  const [selected, setSelected] = useOwnSelection(props.isItemSelected);
  if (resultCount < 1) return null;
  const shown = isClearingAll ? false : selected;
  const change = (value: boolean) => {
    setSelected(value);
    onCheckChanged(filterKind, rowIndex, value);
  };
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
    ) : filterIconType === FilterIconType.trainType ? (
      <img
        src={getTrainImage(props.wagonClassType)}
        alt=""
        className="pl-item-filter__logo"
        data-testid="item-filter-train-image"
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
      <CustomCheckBox value={shown} onChanged={change} ariaLabel={replaceDashToNull(props.rowTitle)} />
      {picture}
      <button
        type="button"
        onClick={() => change(!selected)}
        style={{
          background: 'none',
          border: 'none',
          font: 'inherit',
          color: AppColors.text,
          textAlign: 'right',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {replaceDashToNull(props.rowTitle)}
      </button>
      <span style={{ flex: 1 }} />
      {props.isShowFilterCounter !== false && (
        <span style={{ color: AppColors.grey, fontFamily: 'yekanEn, yekan, sans-serif' }}>
          {resultCount}
          {filterIconType !== FilterIconType.airlineType && (
            <span style={{ color: AppColors.countGrey, marginInlineStart: 4 }}>مورد</span>
          )}
        </span>
      )}
    </div>
  );
}
