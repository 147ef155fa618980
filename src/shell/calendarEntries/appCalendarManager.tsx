import { deviceCalendar } from '@/foundation/platform/deviceCalendar';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { DeviceRecords } from '@/foundation/storage/DeviceRecords';
import { CustomDialog } from '@/ui/dialogs/CustomDialog';
import { iconData } from '@/ui/icons/PeloraIcons';
import { overlay } from '@/ui/overlay/overlay';
import {
  CalendarManager,
  CalendarTexts,
  type CalendarManagerDeps,
  type CalendarManagerParams,
} from '@/shell/calendarEntries/CalendarManager';
import { Util } from '@/shell/util/util';

const CALENDAR_GLYPH = 0xe993;

/** The calendar manager's collaborators in the running app; `routes` is the app's route manager. */
export function appCalendarDeps(routes: { readonly currentRoute: string }): CalendarManagerDeps {
  return {
    calendar: deviceCalendar(),
    store: DeviceRecords,
    showSnackBar: (text, kind) => void Util.showSnackBar(text, { snackBarType: kind }),
    logCalendarEvent: (value) =>
      void Util.setFireBaseEventLog('CalendarEvent', value).catch((error: unknown) =>
        consoleLog.warn('calendar event log failed', error),
      ),
    currentRoute: () => routes.currentRoute,
    showPermissionDialog: async () => {
      const answer = await overlay.showDialog<boolean>(
        (entry) => (
          <CustomDialog
            title={CalendarTexts.dialogTitle}
            // The app ships no calendar picture; the calendar glyph of the icon set stands in for it.
            icon={iconData(CALENDAR_GLYPH)}
            message={CalendarTexts.dialogMessage}
            onActionClick={() => entry.close(true)}
          />
        ),
        { barrierDismissible: true },
      );
      return answer === true;
    },
    debugLog: (error) =>
      consoleLog.debug(`calendar entry failed: ${error instanceof Error ? error.message : String(error)}`),
  };
}

/** A calendar manager for one booking, as a booking page's binding makes it. */
export function createCalendarManager(
  params: CalendarManagerParams,
  routes: { readonly currentRoute: string },
): CalendarManager {
  return new CalendarManager(params, appCalendarDeps(routes));
}
