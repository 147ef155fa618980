/*
 * Picks a field's colours from its validity and focus flags, keeping no state. Both functions try
 * the custom colour first and accept it only while the field is valid, so an invalid field always
 * gets `fieldFillInvalid`.
 */
import { AppColors, withOpacity } from '@/ui/theme/palette';

export interface FieldLook {
  fill: string;
  outline: string;
  label: string;
}

/** Fill, outline and label colour of a field in its current state. */
export function fieldLook(s: {
  isValidate: boolean;
  isFocused: boolean;
  hasFocusNodeFocus: boolean;
  setCustomFillColor?: boolean;
  customColor?: string;
}): FieldLook {
  let fill: string;
  if (s.setCustomFillColor && s.isValidate && s.customColor) fill = s.customColor;
  else if (s.isValidate && s.isFocused) fill = withOpacity(AppColors.fieldFocus, 0.1);
  else if (s.isValidate) fill = AppColors.fieldFill;
  else fill = AppColors.fieldFillInvalid;

  // The fill follows `isFocused`, but outline and label follow `hasFocusNodeFocus`; an invalid
  // field without node focus keeps a transparent outline.
  let outline = 'transparent';
  if (!s.isValidate && s.hasFocusNodeFocus) outline = AppColors.red;
  else if (s.hasFocusNodeFocus) outline = AppColors.fieldFocus;

  let label: string = AppColors.errorText;
  if (s.isValidate && s.hasFocusNodeFocus) label = AppColors.fieldFocus;
  else if (s.isValidate) label = AppColors.grey;
  return { fill, outline, label };
}

/**
 * Same order of tests as the fill in `fieldLook`, except that valid and focused gives transparent:
 * a second 10% tint laid over the first would look darker.
 */
export function clearButtonFill(p: {
  isValidate: boolean;
  isFocused: boolean;
  setCustomFillColor?: boolean;
  customColor?: string;
}): string {
  if (p.setCustomFillColor && p.isValidate && p.customColor) return p.customColor;
  if (p.isValidate && p.isFocused) return 'transparent';
  return p.isValidate ? AppColors.fieldFill : AppColors.fieldFillInvalid;
}
