import { logEvents, type LogActionE, type LogEventE } from './logEvents';

/** How an event is configured remotely: unique per day, and the action sequence it needs. */
export interface EventRule {
  isUnique: boolean;
  actions: readonly LogActionE[];
}

/** The actions recorded per event since it was last checked; kept in memory for the run only. */
export class EventLog {
  readonly eventActions = new Map<LogEventE, LogActionE[]>();

  initEventLog(): void {
    if (this.eventActions.size > 0) return;
    for (const event of logEvents) this.eventActions.set(event, []);
  }

  /** Appends to every event's list, except where the same action is already last. */
  addAction(action: LogActionE): void {
    for (const list of this.eventActions.values()) if (list[list.length - 1] !== action) list.push(action);
  }

  clearActions(): void {
    for (const list of this.eventActions.values()) list.length = 0;
  }

  /**
   * Checks and clears the recorded actions of `event`. The configured sequence matches when it occurs in
   * order, not necessarily adjacent; no configured actions always match. The trail lists what was seen.
   */
  validateActions(
    event: LogEventE,
    expectedActions: readonly LogActionE[],
  ): { trail: string; matched: boolean } {
    const expected = [...expectedActions];
    const recorded = this.eventActions.get(event) ?? [];
    for (const action of recorded) if (expected.length > 0 && expected[0] === action) expected.shift();
    const trail = recorded.map((action, index) => `#${index} ${action}`).join(' ==> \n');
    recorded.length = 0;
    return expected.length > 0 ? { trail: '', matched: false } : { trail, matched: true };
  }
}
