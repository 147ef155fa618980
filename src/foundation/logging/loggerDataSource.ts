import { MultiNormalDatabaseService } from '@/foundation/storage/boxes/databaseService';
import { BoxTypeId, registerAdapter, type InitialAdapters, type TypeAdapter } from '@/foundation/storage/boxes/typeAdapters';
import { logEventFromPosition, logEventPosition, type LogEventE } from './logEvents';

/** A sent analytics event: which one and on which local day ("2025-3-7"). */
export class CustomLogModel {
  constructor(
    readonly event: LogEventE,
    readonly day: string,
    readonly value: number | null = null,
  ) {}

  /** The event name followed directly by the day, e.g. "flight_availability2025-3-7". */
  get key(): string {
    return `${this.event}${this.day}`;
  }
}

/** The local date as year-month-day without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** An event is stored as the byte of its position; a byte that names no event reads as `initial_user`. */
export class LogEventAdapter implements TypeAdapter<LogEventE> {
  readonly typeId = BoxTypeId.LogEventE;
  write(value: LogEventE): unknown {
    return logEventPosition(value);
  }
  read(data: unknown): LogEventE {
    return logEventFromPosition(typeof data === 'number' ? data : -1);
  }
}

/** Stored as numbered fields: 1 the event (by its own adapter), 2 the day, 3 the optional value. */
export class CustomLogModelAdapter implements TypeAdapter<CustomLogModel> {
  readonly typeId = BoxTypeId.CustomLogModel;
  private readonly events = new LogEventAdapter();

  write(value: CustomLogModel): unknown {
    return { count: 3, fields: { 1: this.events.write(value.event), 2: value.day, 3: value.value } };
  }

  read(data: unknown): CustomLogModel {
    const fields = (data as { fields?: Record<string, unknown> } | null)?.fields;
    if (!fields || typeof fields[2] !== 'string') throw new Error('Not enough bytes available.');
    const value = fields[3];
    return new CustomLogModel(this.events.read(fields[1]), fields[2], typeof value === 'number' ? Math.trunc(value) : null);
  }
}

export class LoggerInitializer implements InitialAdapters {
  initial(): void {
    registerAdapter(new CustomLogModelAdapter());
    registerAdapter(new LogEventAdapter());
  }
}

/** The box of events sent today, keyed by `CustomLogModel.key`. */
export class LoggerDataSourceImpl extends MultiNormalDatabaseService<CustomLogModel> {
  get boxName(): string {
    return 'logger_local_data_source';
  }
  protected get recordTypeId(): number {
    return BoxTypeId.CustomLogModel;
  }
  protected initializer(): InitialAdapters {
    return new LoggerInitializer();
  }

  /** Every stored key with its record. */
  async entries(): Promise<CustomLogModel[]> {
    return this.getAll();
  }
}
