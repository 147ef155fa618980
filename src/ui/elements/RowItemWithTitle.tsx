/*
 * Lays out a right-to-left line of label, value and optional suffix, adding the colon after the
 * label itself.
 */
import type { CSSProperties } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { Spinner } from '@/ui/elements/Spinner';
import '@/ui/elements/smallElements.css';

export interface RowItemWithTitleProps {
  label: string;
  /**
   * Drawn while loading too, with the spinner in front of it, so a caller that wants the spinner
   * alone passes an empty string.
   */
  value: string;
  /**
   * Left empty, it draws no span.
   */
  suffix?: string;
  valueStyle?: CSSProperties;
  suffixStyle?: CSSProperties;
  isLoading?: boolean;
}

/** One line of a detail or contact card: a label, then its value. */
export function RowItemWithTitle({
  label,
  value,
  suffix = '',
  valueStyle,
  suffixStyle,
  isLoading = false,
}: RowItemWithTitleProps) {
  return (
    <p className="pl-row-item" dir="rtl">
      <span className="pl-row-item__label">{`${label}: `}</span>
      {isLoading && <Spinner size={dv('mediumSpace')} stroke="2px" />}
      <span className="pl-row-item__value" style={valueStyle}>
        {value}
      </span>
      {suffix && <span style={suffixStyle}>{suffix}</span>}
    </p>
  );
}
