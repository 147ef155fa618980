import type { ReactNode } from 'react';
import type { RelativeRect } from '@/ui/menu/popupMenuLayout';

/** One entry of a popup menu; an entry without a value (a divider) closes the menu without one. */
export interface CustomPopupMenuItem<T> {
  value?: T;
  /** Minimum height, a CSS length; default the popup item size. */
  itemHeight?: string;
  /** Inner padding, a CSS value; default 16 px left and right. */
  padding?: string;
  child: ReactNode;
  /** Spoken name of the entry. */
  label?: string;
}

export type CustomPopupMenuEntry<T> = CustomPopupMenuItem<T>;

/** The card's outline. */
export interface PopupMenuShape {
  /** CSS length. */
  radius?: string;
  borderColor?: string;
  borderWidth?: number;
}

export interface PopupMenuRequest<T> {
  position: RelativeRect;
  items: readonly CustomPopupMenuEntry<T>[];
  shape?: PopupMenuShape;
  /** Text direction the card grows in on a tie; default right to left. */
  rtl?: boolean;
}
