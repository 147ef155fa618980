/*
 * Draws the ticket control of a result page and leaves every decision to the controller it is
 * given. As a MobX observer it renders again when the controller's files, choice, download state
 * or saved names change. Choosing a language can therefore switch the main button between download
 * and open, while clicks go straight back to the controller and no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { CustomDropDown } from '@/ui/elements/CustomDropDown';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { TICKET_TEXTS, type SelectTicketController } from './SelectTicketController';
import './ticket.css';

const OPEN_GLYPH = iconData(0xe996);
const DOWNLOAD_GLYPH = iconData(0xe999);
const SHARE_GLYPH = iconData(0xe9a4);

/**
 * The language list and the one button that downloads, opens, or asks to phone support; a share button
 * beside it when the page shares tickets.
 */
export const SelectTicketWidget = observer(function SelectTicketWidget({
  controller,
  caption = TICKET_TEXTS.caption,
}: {
  controller: SelectTicketController;
  /** The chooser's caption ("دانلود بلیط" unless the product names its document otherwise). */
  caption?: string;
}) {
  // Belongs to the controller, not to one language: picking another ticket during a download keeps
  // the spinner. The button is not disabled meanwhile, as tap() ignores clicks in that state.
  const downloading = controller.isDownloading;
  // Downloading is tested first, then saved. Before there are files nothing counts as saved, so
  // the caption names the button although a tap then asks to phone support.
  const label = downloading ? 'در حال دانلود بلیط' : controller.isDownloaded ? 'باز کردن بلیط' : caption;
  return (
    <div className="co-ticket" dir="rtl" data-testid="fp-tickets">
      <div className="co-ticket__languages">
        <span className="co-ticket__caption">{caption}</span>
        <CustomDropDown
          items={controller.languages}
          hint=""
          label="زبان بلیط"
          selectedIndex={controller.selectedIndex}
          onChanged={(index) => void controller.choose(index)}
        />
      </div>
      {controller.canShare && (
        <button
          type="button"
          className="co-ticket__share"
          data-testid="ticket-share"
          aria-label="اشتراک گذاری بلیط"
          onClick={() => controller.share()}
        >
          <PeloraIcon icon={SHARE_GLYPH} size="22px" color={AppColors.green} />
        </button>
      )}
      <button
        type="button"
        className="co-ticket__action"
        data-testid="ticket-action"
        data-state={downloading ? 'downloading' : controller.isDownloaded ? 'saved' : 'idle'}
        aria-label={label}
        aria-busy={downloading || undefined}
        onClick={() => void controller.tap()}
      >
        {downloading ? (
          <Spinner size="24px" stroke="3px" color={AppColors.white} label={label} />
        ) : (
          <PeloraIcon
            icon={controller.isDownloaded ? OPEN_GLYPH : DOWNLOAD_GLYPH}
            size="24px"
            color={AppColors.white}
          />
        )}
      </button>
    </div>
  );
});
