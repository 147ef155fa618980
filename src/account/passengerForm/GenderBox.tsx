/*
 * Draws the gender choice and keeps no state of its own: the parent passes the position and the
 * mark in, and gets each new position back through `onChanged`.
 */
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { Constant } from '@/shell/util/appString';
import './passengerForm.css';

/** The gender drop-down in its captioned box; pink with a red caption and a message while wrong. */
export function GenderBox({
  index,
  isValid,
  onChanged,
  testId,
}: {
  /**
   * A position, not a gender code: 0 is female, 1 male, null none chosen.
   */
  index: number | null;
  isValid: boolean;
  onChanged: (index: number | null) => void;
  testId: string;
}) {
  // The error text is mounted only while invalid, so its alert role announces it when it appears.
  return (
    <div className="pl-gender" data-testid={testId} data-state={isValid ? 'idle' : 'invalid'}>
      <div className={`pl-gender__box${isValid ? '' : ' pl-gender__box--invalid'}`}>
        <span className="pl-gender__caption">جنسیت</span>
        <CustomDropDown
          items={Constant.genderDropDownItems}
          hint="انتخاب جنسیت"
          label="جنسیت"
          selectedIndex={index}
          onChanged={onChanged}
        />
      </div>
      {!isValid && (
        <p className="pl-gender__error" role="alert">
          لطفا جنسیت را انتخاب کنید
        </p>
      )}
    </div>
  );
}
