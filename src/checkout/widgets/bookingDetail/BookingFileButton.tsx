import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { BOOKING_FILE_TEXTS, type BookingFileState, type BookingFileTexts } from './BookingFileState';
import './bookingDetail.css';

/**
 * The button of a booking's document: "download" (orange when the order has a file, inactive
 * otherwise), a green progress indicator while it downloads, then "open" on the white look.
 */
export const BookingFileButton = observer(function BookingFileButton({
  file,
  texts = BOOKING_FILE_TEXTS.ticket,
  inactiveTextColor = AppColors.text,
  testId = 'booking-file',
}: {
  file: BookingFileState;
  texts?: BookingFileTexts;
  /** The label's colour while the order has no file. */
  inactiveTextColor?: string;
  testId?: string;
}) {
  if (file.isDownloading) {
    return (
      <div className="bd-file__progress" data-testid={`${testId}-progress`}>
        <Spinner color={AppColors.green} label={texts.download} />
      </div>
    );
  }
  const needs = file.needsDownload;
  return (
    <CustomButton
      testId={testId}
      text={needs ? texts.download : texts.open}
      buttonType={
        needs ? (file.isAvailable ? ButtonType.orange : ButtonType.disable) : ButtonType.whiteBorderOrange
      }
      textColor={needs ? (file.isAvailable ? AppColors.white : inactiveTextColor) : AppColors.orange}
      onTap={() => void file.tap()}
    />
  );
});
