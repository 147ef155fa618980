/*
 * Draws the sheet in which a saved passenger is added or edited: a card of mandatory fields, a
 * collapsible card of optional ones, and a save panel. Each card describes its fields as row
 * objects and hands them with the controller's form to PassengerFieldRows. Edits and taps go back
 * to AddPassengerPageController, which holds the texts, the loading flag and the expanded flag.
 * The components here keep no form data of their own, apart from a display copy of a chosen list
 * item's name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import type { TextInputType } from '@/ui/fields/CustomTextField';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { FieldRow } from '@/ui/fields/FieldRow';
import { TextController } from '@/ui/fields/textEditing';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { PassengerFieldRows, type FormRow } from '@/checkout/booking/PassengerFormRows';
import type { AddPassengerPageController } from './AddPassengerPageController';
import type { SheetField } from './AccountPassengerForm';
import './passengerForm.css';

/**
 * Error text for a field left empty, shared by the typed, picked and list fields.
 */
const required = 'وارد کردن فیلد الزامی میباشد';

type Row = FormRow<SheetField>;
/**
 * Puts rows side by side in one FieldRow. The halves stay ordinary rows, so a text, date, gender
 * or custom row can stand in either place.
 */
const pair = (...rows: Row[]): Row => ({
  type: 'pair',
  box: (children) => <FieldRow>{children}</FieldRow>,
  rows,
});

/**
 * What differs between the text fields of the two cards; typed fills in the rest of the row.
 */
interface TypedRow {
  /**
   * The name the form knows the field by. The national code is added because SheetField leaves out
   * the fields common to every passenger form.
   */
  readonly field: SheetField | 'nationalCode';
  readonly controller: TextController;
  readonly label: string;
  /** The message of a wrong non-empty text; empty fields say the field is required. */
  readonly wrongText?: string;
  /**
   * Left out when the field has no limit; typed then passes null.
   */
  readonly maxLength?: number;
  readonly inputType?: TextInputType;
  readonly ltr?: boolean;
  /**
   * Receives the whole text of the field after a change. The rows below call the controller
   * through an arrow function, which keeps it as the receiver of the method.
   */
  readonly onChanged: (text: string) => void;
  readonly testId: string;
}

/**
 * Builds a text row. The error text is chosen while the rows are built, from the text the
 * controller holds then: a national code "123" gets its wrongText, an empty one gets the required
 * message. The row only supplies the message; it carries no verdict.
 */
function typed(p: TypedRow): Row {
  return {
    type: 'text',
    field: p.field,
    label: p.label,
    controller: p.controller,
    maxLength: p.maxLength ?? null,
    inputType: p.inputType,
    textDirection: p.ltr ? 'ltr' : undefined,
    errorText: p.controller.text !== '' && p.wrongText ? p.wrongText : required,
    onChanged: p.onChanged,
    testId: p.testId,
  };
}

/** A read-only date field whose tap opens its wheels. */
function picked(
  field: SheetField | 'birthDate',
  controller: TextController,
  label: string,
  onTap: () => void,
  testId: string,
): Row {
  // A date row has one message, the required one, since its text comes from the wheels and not
  // from typing.
  return { type: 'date', field, controller, label, errorText: required, onTap, testId };
}

interface ListFieldProps {
  text: string;
  label: string;
  onTap: () => void;
  testId: string;
}

/** A read-only field that shows a chosen list item's name; its tap opens the list. */
const ListField = observer(function ListField(p: ListFieldProps) {
  // The initializer runs once per mount, so this controller is kept across renders and a new
  // p.text does not reach it by itself.
  const [own] = useState(() => new TextController(p.text));
  // Carries a later choice into the kept controller. Without it the field would go on showing the
  // name it was mounted with.
  useEffect(() => own.setText(p.text), [own, p.text]);
  return (
    <CustomTextField
      controller={own}
      labelText={p.label}
      isReadOnly
      haveClearButton={false}
      haveArrow
      maxLength={null}
      isValidate
      isShowError
      errorText={required}
      onTap={p.onTap}
      testId={p.testId}
    />
  );
});

/**
 * A titled section, collapsible only when onHeaderTap is given. It keeps no open state: the caller
 * opens or closes it by passing or withholding children.
 */
function Card({
  icon,
  title,
  children,
  end,
  onHeaderTap,
  testId,
}: {
  icon: number;
  title: string;
  /**
   * Only undefined means closed. Null or false would count as content, giving an empty body and
   * aria-expanded set to true, so the caller must pass undefined when collapsed.
   */
  children?: ReactNode;
  end?: ReactNode;
  /**
   * Turns the header into a real button that reports its open state; without it the header is a
   * plain div.
   */
  onHeaderTap?: () => void;
  testId: string;
}) {
  // Built once and placed in either the button or the div, so both kinds of header look the same
  // inside.
  const header = (
    <>
      <PeloraIcon icon={icon} color={AppColors.primary} />
      <span className="pl-passenger-form__card-title">{title}</span>
      {end}
    </>
  );
  return (
    <section className="pl-passenger-form__card" data-testid={testId}>
      {onHeaderTap ? (
        <button
          type="button"
          className="pl-passenger-form__card-header"
          onClick={onHeaderTap}
          aria-expanded={children !== undefined}
          data-testid={`${testId}-header`}
        >
          {header}
        </button>
      ) : (
        <div className="pl-passenger-form__card-header">{header}</div>
      )}
      {children !== undefined && <div className="pl-passenger-form__card-body">{children}</div>}
    </section>
  );
}

/** "اطلاعات اجباری": the names, the gender and birth date, and one of the two codes. */
const MandatoryFields = observer(function MandatoryFields({ c }: { c: AddPassengerPageController }) {
  // Rebuilt on each render, so the error texts follow the current field texts. The array order is
  // the order handed to PassengerFieldRows.
  const rows: Row[] = [
    typed({
      field: 'persianFirstName',
      controller: c.persianFirstName,
      label: ' نام (فارسی) ',
      wrongText: 'علامت، عدد و حروف غیر فارسی مجاز نیستند',
      onChanged: (v) => c.onPersianFirstNameChanged(v),
      testId: 'passenger-persian-first-name',
    }),
    typed({
      field: 'persianLastName',
      controller: c.persianLastName,
      label: ' نام خانوادگی (فارسی) ',
      wrongText: 'علامت، عدد و حروف غیر فارسی مجاز نیستند',
      onChanged: (v) => c.onPersianLastNameChanged(v),
      testId: 'passenger-persian-last-name',
    }),
    typed({
      field: 'englishFirstName',
      controller: c.englishFirstName,
      label: ' نام (انگلیسی) ',
      wrongText: 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند',
      onChanged: (v) => c.onEnglishFirstNameChanged(v),
      testId: 'passenger-english-first-name',
    }),
    typed({
      field: 'englishLastName',
      controller: c.englishLastName,
      label: ' نام خانوادگی (انگلیسی) ',
      wrongText: 'علامت، عدد و حروف غیر انگلیسی مجاز نیستند',
      maxLength: 30,
      onChanged: (v) => c.onEnglishLastNameChanged(v),
      testId: 'passenger-english-last-name',
    }),
    pair(
      { type: 'gender', look: 'account', testId: 'passenger-gender' },
      picked(
        'birthDate',
        c.jalaliBirthDate,
        ' تاریخ تولد ',
        () => void c.chooseDate('jalaliBirth'),
        'passenger-birth-date',
      ),
    ),
    pair(
      typed({
        field: 'nationalCode',
        controller: c.nationalCode,
        label: 'شماره ملی',
        wrongText: 'کد ملی نادرست است',
        maxLength: 10,
        inputType: 'number',
        onChanged: (v) => c.onNationalCodeChanged(v),
        testId: 'passenger-national-code',
      }),
      typed({
        field: 'passportNumber',
        controller: c.passportNumber,
        label: 'شماره گذرنامه',
        wrongText: 'شماره گذرنامه نادرست است',
        ltr: true,
        // The two codes share a pair because one of them is enough, as the note below them says.
        // When both are empty, passengerSaveFailures names both, matching the field names of these
        // two rows.
        onChanged: (v) => c.onPassportNumberChanged(v),
        testId: 'passenger-passport-number',
      }),
    ),
    {
      type: 'custom',
      node: (
        <p className="pl-passenger-form__note">(پر کردن یکی از گزینه های کارت ملی یا پاسپورت الزامیست)</p>
      ),
    },
  ];
  // The rows name their fields but hold no marks, so the form that keeps the verdicts has to go
  // along with them.
  return <PassengerFieldRows form={c.form} rows={rows} />;
});

/** "اطلاعات اختیاری": the mobile, the passport's country and expiry, the Gregorian birth date, the birth country and nationality. */
const OptionalFields = observer(function OptionalFields({ c }: { c: AddPassengerPageController }) {
  // Wraps a country or nationality choice as a custom row. It has no field name, so none of the
  // form's marks can be tied to it; the card passes only the name to show and the tap that opens
  // the list.
  const list = (text: string, label: string, onTap: () => void, testId: string): Row => ({
    type: 'custom',
    node: <ListField text={text} label={label} onTap={onTap} testId={testId} />,
  });
  // This card is unmounted when collapsed. The typed texts and dates survive because their
  // controllers belong to the page controller, and a ListField makes its own again from the
  // current name.
  const rows: Row[] = [
    typed({
      field: 'mobile',
      controller: c.mobile,
      label: 'شماره موبایل',
      maxLength: 11,
      inputType: 'number',
      ltr: true,
      onChanged: (v) => c.onMobileChanged(v),
      testId: 'passenger-mobile',
    }),
    list(
      c.passportCountryName,
      ' کشور صادرکننده گذرنامه',
      () => void c.chooseCountry('passportCountry'),
      'passenger-passport-country',
    ),
    pair(
      picked(
        'passportExpireDate',
        c.passportExpireDateField,
        ' تاریخ انقضا گذرنامه ',
        () => void c.chooseDate('passportExpiry'),
        'passenger-passport-expiry',
      ),
      picked(
        'gregorianBirthDate',
        c.gregorianBirthDate,
        ' تاریخ تولد میلادی',
        () => void c.chooseDate('gregorianBirth'),
        'passenger-gregorian-birth-date',
      ),
    ),
    pair(
      list(
        c.birthCountryName,
        ' کشور محل تولد ',
        () => void c.chooseCountry('birthCountry'),
        'passenger-birth-country',
      ),
      list(c.nationalityName, ' ملیت ', () => void c.chooseNationality(), 'passenger-nationality'),
    ),
  ];
  return <PassengerFieldRows form={c.form} rows={rows} />;
});

/** The add and edit passenger form, drawn in its full-height sheet. */
export const AddPassengerPage = observer(function AddPassengerPage({
  controller: c,
}: {
  controller: AddPassengerPageController;
}) {
  // While isLoading is true the spinner takes the place of the save button, so a second save
  // cannot be started from here. The optional card's icon and its children both follow
  // isOptionalInfoExpanded, which keeps the arrow and the body in step. The void before c.save()
  // drops its result, so the page learns of the outcome only through the controller's state.
  return (
    <section className="pl-passenger-form" dir="rtl" data-testid="add-passenger-page" aria-label={c.title}>
      <CustomAppBar isOneTitle centerTitle={c.title} onBackPress={() => c.close()} />
      <div className="pl-passenger-form__scroll">
        <Card icon={0xe998} title="اطلاعات اجباری" testId="passenger-form-mandatory">
          <MandatoryFields c={c} />
        </Card>
        <Card
          icon={0xe9a6}
          title="اطلاعات اختیاری"
          end={<PeloraIcon icon={c.isOptionalInfoExpanded ? 0xe988 : 0xe987} color={AppColors.text} />}
          onHeaderTap={() => c.toggleOptionalInfo()}
          testId="passenger-form-optional"
        >
          {c.isOptionalInfoExpanded ? <OptionalFields c={c} /> : undefined}
        </Card>
        <div className="pl-passenger-form__clearance" />
      </div>
      <footer className="pl-passenger-form__panel">
        {c.isLoading ? (
          <div className="pl-passenger-form__busy" data-testid="passenger-save-busy">
            <Spinner />
          </div>
        ) : (
          <CustomButton
            text="ذخیره اطلاعات"
            buttonType={ButtonType.orange}
            textColor={AppColors.white}
            onTap={() => void c.save()}
            testId="passenger-save"
          />
        )}
      </footer>
    </section>
  );
});
