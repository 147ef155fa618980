import changeInformation from '@/ui/dialogs/assets/change_information.svg';

/** The picture of the information dialogs ("توضیحات", changed information): our own drawing. */
export const infoPicture: string = changeInformation;
