import { GENDER_DROP_DOWN_ITEMS } from '@/foundation/enums/GenderTypeE';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import '@/ui/elements/genderBox.css';

/**
 * The two looks of the gender box. `account` (the saved-passenger and personal-details forms): the
 * caption "جنسیت" in the box's top right corner. `booking` (the flight passenger form): the caption
 * "جنسیت*" over the choice, inside the box.
 */
export type GenderBoxLook = 'account' | 'booking';

const captions: Record<GenderBoxLook, string> = { account: 'جنسیت', booking: 'جنسیت*' };

export interface GenderBoxProps {
  look: GenderBoxLook;
  /** The chosen entry of "خانم", "آقا"; null for none. */
  index: number | null;
  /** False draws the wrong look: a pink box, a red caption and the message under it. */
  isValid: boolean;
  onChanged: (index: number | null) => void;
  /** The message under a wrong box; "لطفا جنسیت را انتخاب کنید" unless the caller knows better. */
  errorText?: string;
  testId?: string;
}

/** The gender drop-down of the passenger and profile forms, in its captioned box. */
export function GenderBox({
  look,
  index,
  isValid,
  onChanged,
  errorText = 'لطفا جنسیت را انتخاب کنید',
  testId,
}: GenderBoxProps) {
  const caption = captions[look];
  return (
    <div
      className={`pl-gender pl-gender--${look}`}
      data-testid={testId}
      data-state={isValid ? 'idle' : 'invalid'}
    >
      <div className={`pl-gender__box${isValid ? '' : ' pl-gender__box--invalid'}`}>
        <span className="pl-gender__caption" aria-hidden>
          {caption}
        </span>
        <CustomDropDown
          items={GENDER_DROP_DOWN_ITEMS}
          hint="انتخاب جنسیت"
          label={caption}
          selectedIndex={index}
          onChanged={onChanged}
        />
      </div>
      {!isValid && (
        <p className="pl-gender__error" role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
