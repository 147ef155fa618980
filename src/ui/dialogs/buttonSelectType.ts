/** The button sets of the shared dialog, in their fixed order. */
export const ButtonSelectType = {
  searchAgain: 'searchAgain',
  deleteCancel: 'deleteCancel',
  continueCancel: 'continueCancel',
  ok: 'ok',
  acceptAndPayment: 'acceptAndPayment',
  yesNo: 'yesNo',
  contactSupport: 'contactSupport',
  update: 'update',
  tryAgain: 'tryAgain',
  manageAutoPurchase: 'manageAutoPurchase',
  manageCallMe: 'manageCallMe',
} as const;
export type ButtonSelectType = (typeof ButtonSelectType)[keyof typeof ButtonSelectType];
