import { useState } from 'react';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { DeviceType, useAppDimens } from '@/ui/dimens/AppDimens';
import { SheetHeader } from '@/ui/sheet/SheetHeader';
import '@/ui/sheet/sortSheet.css';

/** The sort sheet's title, and the name its opener gives the sheet's dialog. */
export const SORT_SHEET_TITLE = 'مرتب سازی';

/** One order of a result list: the value it applies and its caption. */
export interface SortRow<T> {
  readonly value: T;
  readonly caption: string;
}

export interface SortBottomSheetProps<T> {
  readonly rows: readonly SortRow<T>[];
  /** The order in force; the sheet opens on it. */
  readonly selected: T;
  /** "تایید": applies the pick (even an unchanged one); the sheet closes after it. */
  readonly onConfirm: (value: T) => void;
  /** Closes the sheet without applying anything. */
  readonly close: () => void;
  readonly testId?: string;
}

/**
 * The sort sheet of every result list: "مرتب سازی" with its close icon, "نمایش بلیط ها بر اساس" and a radio
 * row per order. A pick stays in the sheet until "تایید"; closing any other way applies nothing.
 */
export function SortBottomSheet<T>({ rows, selected, onConfirm, close, testId }: SortBottomSheetProps<T>) {
  const [pending, setPending] = useState<T>(selected);
  const dimens = useAppDimens();
  // Radios are drawn half as large again on a tablet.
  const scale = dimens.isInitialized && dimens.currentDeviceType === DeviceType.tablet ? 1.5 : 1;
  return (
    <div className="pl-sort-sheet" dir="rtl" data-testid={testId ?? 'sort-sheet'}>
      <SheetHeader title={SORT_SHEET_TITLE} onClose={close} />
      <hr />
      <p className="pl-sort-sheet__caption">نمایش بلیط ها بر اساس</p>
      <div role="radiogroup" aria-label="نمایش بلیط ها بر اساس" className="pl-sort-sheet__rows">
        {rows.map((row) => (
          <label key={row.caption} className="pl-sort-sheet__row">
            <input
              type="radio"
              checked={Object.is(pending, row.value)}
              onChange={() => setPending(row.value)}
              style={{ transform: `scale(${scale})` }}
            />
            <span>{row.caption}</span>
          </label>
        ))}
      </div>
      <footer className="pl-sort-sheet__footer">
        <CustomButton
          buttonType={ButtonType.orange}
          text="تایید"
          onTap={() => {
            onConfirm(pending);
            close();
          }}
        />
      </footer>
    </div>
  );
}
