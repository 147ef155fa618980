import { Analytics } from './Analytics';
import { LoggerService } from './LoggerService';

/**
 * The logging implementation, fetched by the seam in `log.ts` once the first page is drawn. The shared
 * instances are read at each call, so one replaced in a test is the one that is used.
 */
export const loggingRuntime = {
  logger: () => LoggerService.instance,
  analytics: () => Analytics.instance,
  start: () => LoggerService.instance.start(),
};
