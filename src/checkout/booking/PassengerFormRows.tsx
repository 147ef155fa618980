import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { CustomCheckBox } from '@/ui/elements/CustomCheckBox';
import { GenderBox, type GenderBoxLook } from '@/ui/elements/GenderBox';
import { CustomTextField, type TextInputType } from '@/ui/fields/CustomTextField';
import type { FocusNode, TextController } from '@/ui/fields/textEditing';
import type { CodeFieldProps, SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import type { CommonField, FocusTarget, PassengerForm } from './PassengerForm';

/**
 * One row of a passenger form, as its product lists them: each stands in a slot named by its field, so a
 * failed check can bring it into view. The verdict of a row is the form's `valid` of its field.
 */
export type FormRow<F extends string> =
  | {
      readonly type: 'code';
      readonly field: F | CommonField;
      readonly code: Omit<CodeFieldProps, 'isValid' | 'testId'>;
    }
  | {
      readonly type: 'text';
      readonly field: F | CommonField;
      readonly label: string;
      readonly controller: TextController;
      readonly errorText: string;
      readonly onChanged: (text: string) => void;
      readonly textDirection?: 'rtl' | 'ltr';
      /** The field's own focus node, where the page moves the focus itself. */
      readonly focusNode?: FocusNode;
      /** The length limit; 30 when none is given, `null` for none at all. */
      readonly maxLength?: number | null;
      readonly fontFamily?: string;
      readonly inputType?: TextInputType;
      /** The field's test id, where it is not named after the field. */
      readonly testId?: string;
    }
  | {
      /** A read-only field a tap on which opens a picker: the birth date's wheels unless `label` says another. */
      readonly type: 'date';
      readonly field: F | CommonField;
      readonly controller: TextController;
      readonly errorText: string;
      readonly onTap: () => void;
      /** The field's label; " تاریخ تولد *" when none. */
      readonly label?: string;
      /** The arrow of a field that opens a list. */
      readonly arrow?: boolean;
      readonly testId?: string;
    }
  | {
      readonly type: 'gender';
      readonly errorText?: string;
      readonly testId?: string;
      /** The booking pages' box unless the account's is asked for. */
      readonly look?: GenderBoxLook;
    }
  /** Two rows side by side, in the product's own row box. */
  | {
      readonly type: 'pair';
      readonly box: (children: ReactNode) => ReactNode;
      readonly rows: readonly FormRow<F>[];
    }
  /** A check box of the form (not a verdict's field). */
  | {
      readonly type: 'check';
      readonly title: string;
      readonly value: boolean;
      readonly onChanged: (on: boolean) => void;
    }
  | { readonly type: 'custom'; readonly node: ReactNode };

/** The national-code row: the form's code and duplicate mark, the typing, and a saved passenger chosen. */
export function nationalCodeRow<F extends string>(
  form: PassengerForm<F>,
  onChanged: (text: string) => void,
  onSelected: CodeFieldProps['onSelected'],
): FormRow<F> {
  return {
    type: 'code',
    field: 'nationalCode',
    code: {
      kind: 'nationalCode',
      text: form.nationalCode,
      isDuplicate: form.isNationalCodeDuplicate,
      onChanged,
      onSelected,
    },
  };
}

export interface PassengerFormLook {
  /** The product's class prefix: `<prefix>`, `<prefix>__head`, `<prefix>__remove`. */
  readonly prefix: string;
  readonly testId: string;
  readonly titleTestId?: string;
  /** The class of each field's slot, if the product styles them. */
  readonly slotClassName?: string;
  /** Put before each field's name in its test id. */
  readonly fieldTestIdPrefix?: string;
}

export interface PassengerFormRowsProps<F extends string> {
  readonly form: PassengerForm<F>;
  readonly look: PassengerFormLook;
  readonly title: string;
  /** "حذف مسافر"; none for a form that may not be removed. */
  readonly onRemove: (() => void) | null;
  /** The tool row above the fields (the copy button, the foreigner box). */
  readonly tools: ReactNode;
  readonly rows: readonly FormRow<F>[];
  readonly slots: Pick<SavedPassengerFields, 'codeField'>;
  /** Drawn before the title (a room's icon). */
  readonly icon?: ReactNode;
  /** "اضافه کردن اطلاعات به لیست مسافران" under the rows; false where the page saves every traveller itself. */
  readonly offersAddToPassengers?: boolean;
}

export interface PassengerFieldRowsProps<F extends string> {
  readonly form: PassengerForm<F>;
  readonly rows: readonly FormRow<F>[];
  /** The account's suggestion field, for a form with code rows. */
  readonly slots?: Pick<SavedPassengerFields, 'codeField'>;
  readonly look?: Pick<PassengerFormLook, 'slotClassName' | 'fieldTestIdPrefix'>;
}

/** A form's rows alone, for a page that frames them itself; each field stands in its slot. */
export const PassengerFieldRows = observer(function PassengerFieldRows<F extends string>({
  form,
  rows,
  slots,
  look = {},
}: PassengerFieldRowsProps<F>) {
  const testId = (field: string, own?: string) => own ?? `${look.fieldTestIdPrefix ?? ''}${field}`;
  const row = (r: FormRow<F>, i: number): ReactNode => {
    const slot = (field: string, children: ReactNode) => (
      <div key={field} className={look.slotClassName} data-field={field}>
        {children}
      </div>
    );
    switch (r.type) {
      case 'code':
        return slot(
          r.field,
          slots?.codeField({ ...r.code, isValid: form.valid[r.field], testId: testId(r.field) }),
        );
      case 'text':
        return slot(
          r.field,
          <CustomTextField
            controller={r.controller}
            labelText={r.label}
            textDirection={r.textDirection}
            textInputType={r.inputType}
            focusNode={r.focusNode}
            maxLength={r.maxLength}
            fontFamily={r.fontFamily}
            isValidate={form.valid[r.field]}
            errorText={r.errorText}
            valueChanged={r.onChanged}
            testId={testId(r.field, r.testId)}
          />,
        );
      case 'date':
        return slot(
          r.field,
          <CustomTextField
            controller={r.controller}
            labelText={r.label ?? ' تاریخ تولد *'}
            isReadOnly
            haveArrow={r.arrow}
            haveClearButton={false}
            maxLength={null}
            isValidate={form.valid[r.field]}
            errorText={r.errorText}
            onTap={r.onTap}
            testId={testId(r.field, r.testId)}
          />,
        );
      case 'gender':
        return slot(
          'gender',
          <GenderBox
            look={r.look ?? 'booking'}
            index={form.genderIndex}
            isValid={form.valid.gender}
            errorText={r.errorText}
            onChanged={(index) => form.setGender(index)}
            testId={r.testId}
          />,
        );
      case 'pair':
        return <Row key={`pair${i}`}>{r.box(r.rows.map(row))}</Row>;
      case 'check':
        return (
          <CustomCheckBox
            key={`check${i}`}
            value={r.value}
            onChanged={r.onChanged}
            title={r.title}
            direction="rtl"
            margin="0"
          />
        );
      case 'custom':
        return <Row key={`custom${i}`}>{r.node}</Row>;
    }
  };
  return <>{rows.map(row)}</>;
});

/** The head, the tools, the product's rows and "اضافه کردن اطلاعات به لیست مسافران" of one traveller. */
export const PassengerFormRows = observer(function PassengerFormRows<F extends string>({
  form,
  look,
  title,
  onRemove,
  tools,
  rows,
  slots,
  icon,
  offersAddToPassengers = true,
}: PassengerFormRowsProps<F>) {
  const keep: FormRow<F> = {
    type: 'check',
    title: 'اضافه کردن اطلاعات به لیست مسافران',
    value: form.addToPassengers,
    onChanged: (on) => form.setAddToPassengers(on),
  };
  return (
    <section className={look.prefix} data-testid={look.testId} data-form-key={form.key} dir="rtl">
      <div className={`${look.prefix}__head`}>
        {icon}
        <b data-testid={look.titleTestId}>{title}</b>
        {onRemove && (
          <button type="button" className={`${look.prefix}__remove`} onClick={onRemove}>
            حذف مسافر
          </button>
        )}
      </div>
      <hr />
      {tools}
      <PassengerFieldRows
        form={form}
        rows={offersAddToPassengers ? [...rows, keep] : rows}
        slots={slots}
        look={look}
      />
    </section>
  );
});

function Row({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Brings the field a failed check points at into view, and focuses it when it takes typing. `selector`
 * finds a target outside the forms (the contact's fields); null leaves it to the form's slots.
 */
export function useFocusTarget<F extends string>(
  target: FocusTarget<F> | null,
  selector: (target: FocusTarget<F>) => string | null = () => null,
): void {
  useEffect(() => {
    if (!target) return;
    const slot = document.querySelector<HTMLElement>(
      selector(target) ?? `[data-form-key="${target.key}"] [data-field="${target.field}"]`,
    );
    slot?.scrollIntoView?.({ block: 'center' });
    const input = slot?.matches('input') ? slot : slot?.querySelector<HTMLElement>('input:not([readonly])');
    input?.focus({ preventScroll: true });
    // The target's serial moves it; the selector is the page's fixed rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
}
