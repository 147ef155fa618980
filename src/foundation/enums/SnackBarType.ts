/** The kinds of snack bar. */
export const SnackBarType = {
  success: 'success',
  info: 'info',
  error: 'error',
  warning: 'warning',
} as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];
