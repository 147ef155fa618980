import { anyValue, array, boolean, number, object, orNull, string, type ReadOf } from './handReader';
import { HttpServiceMessageTypeE, readHttpServiceMessageType } from './httpServiceMessageTypeE';
import { readWithSchema } from './readModel';
import { tryRead, type JsonObject, type JsonValue, type ReadResult } from './jsonValue';

// Every field is optional on the wire; a present value of the wrong type makes the whole envelope
// unreadable, so these readers take null/undefined and nothing but the stated type. Every request of
// the first screen is read here, so they are hand readers, not schemas.
const text = orNull(string);

const projectStackTracesSchema = object({
  name: text,
  stackTrace: orNull(array(string)),
});

const envelopeErrorSchema = object({
  projectName: text,
  code: orNull(number),
  message: text,
  endUserMessage: text,
  details: text,
  projectStackTraces: orNull(array(projectStackTracesSchema)),
});

const envelopeShape = {
  id: text,
  result: anyValue,
  success: orNull(boolean),
  failedReason: anyValue,
  validations: anyValue,
  projectsTree: anyValue,
  error: orNull(envelopeErrorSchema),
  serverUrl: text,
};
const envelopeSchema = object(envelopeShape);

function asJson(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}

/** One entry of the server's stack trace list. */
export class ProjectStackTraces {
  constructor(
    readonly name: string | null = null,
    readonly stackTrace: readonly string[] | null = null,
  ) {}

  static fromJson(json: unknown): ProjectStackTraces {
    return ProjectStackTraces.from(readWithSchema(projectStackTracesSchema, json, 'projectStackTraces'));
  }

  static from(data: ReadOf<typeof projectStackTracesSchema>): ProjectStackTraces {
    return new ProjectStackTraces(data.name ?? null, data.stackTrace ?? null);
  }

  toJson(): JsonObject {
    return { name: this.name, stackTrace: this.stackTrace ? [...this.stackTrace] : null };
  }
}

/** The envelope's error part (the server's "Error"), named apart so it does not shadow the built-in Error. */
export class EnvelopeError {
  constructor(
    readonly projectName: string | null = null,
    /** The server's business code (1311, 1321, ...); a fraction is dropped. */
    readonly code: number | null = null,
    /** The text of the information dialog. */
    readonly message: string | null = null,
    /** The text shown for business codes and for a rejected session. */
    readonly endUserMessage: string | null = null,
    readonly details: string | null = null,
    readonly projectStackTraces: readonly ProjectStackTraces[] | null = null,
  ) {}

  static fromJson(json: unknown): EnvelopeError {
    return EnvelopeError.from(readWithSchema(envelopeErrorSchema, json, 'error'));
  }

  static from(data: ReadOf<typeof envelopeErrorSchema>): EnvelopeError {
    return new EnvelopeError(
      data.projectName ?? null,
      data.code == null ? null : Math.trunc(data.code),
      data.message ?? null,
      data.endUserMessage ?? null,
      data.details ?? null,
      data.projectStackTraces ? data.projectStackTraces.map((t) => ProjectStackTraces.from(t)) : null,
    );
  }

  toJson(): JsonObject {
    return {
      projectName: this.projectName,
      code: this.code,
      message: this.message,
      endUserMessage: this.endUserMessage,
      details: this.details,
      projectStackTraces: this.projectStackTraces ? this.projectStackTraces.map((t) => t.toJson()) : null,
    };
  }
}

/** none on success; otherwise the server's code, or `unknown` when it gave none. */
function effectiveCode(
  success: boolean,
  failedReason: HttpServiceMessageTypeE | null,
): HttpServiceMessageTypeE | null {
  if (success) return null;
  return failedReason ?? HttpServiceMessageTypeE.unknown;
}

export interface MessageContractFields {
  id?: string | null;
  result?: JsonValue;
  success?: boolean;
  failedReason?: HttpServiceMessageTypeE | null;
  validations?: JsonValue;
  projectsTree?: JsonValue;
  error?: EnvelopeError | null;
  serverUrl?: string | null;
  apiRequest?: string | null;
}

/** The server's answer envelope as the shared HTTP service and the interceptor read it. */
export class MessageContract {
  readonly id: string | null;
  /** Stored as received; the caller converts it. */
  readonly result: JsonValue;
  readonly success: boolean;
  /** The raw code; dispatchers use `effectiveFailedReason`. */
  readonly failedReason: HttpServiceMessageTypeE | null;
  readonly validations: JsonValue;
  readonly projectsTree: JsonValue;
  readonly error: EnvelopeError | null;
  readonly serverUrl: string | null;
  /** The text form of the request, for logging only; never read from or written to JSON. */
  apiRequest: string | null;

  constructor(fields: MessageContractFields = {}) {
    this.id = fields.id ?? null;
    this.result = fields.result ?? null;
    this.success = fields.success ?? false;
    this.failedReason = fields.failedReason ?? null;
    this.validations = fields.validations ?? null;
    this.projectsTree = fields.projectsTree ?? null;
    this.error = fields.error ?? null;
    this.serverUrl = fields.serverUrl ?? null;
    this.apiRequest = fields.apiRequest ?? null;
  }

  /** Reads an envelope; throws `JsonReadError` on a value of the wrong type or an unknown failure code. */
  static fromJson(json: unknown): MessageContract {
    const data = readWithSchema(envelopeSchema, json, 'envelope');
    return new MessageContract({
      id: data.id,
      result: asJson(data.result),
      success: data.success ?? false,
      failedReason: readHttpServiceMessageType(data.failedReason),
      validations: asJson(data.validations),
      projectsTree: asJson(data.projectsTree),
      error: data.error ? EnvelopeError.from(data.error) : null,
      serverUrl: data.serverUrl,
    });
  }

  static tryParse(json: unknown): ReadResult<MessageContract> {
    return tryRead(() => MessageContract.fromJson(json));
  }

  get effectiveFailedReason(): HttpServiceMessageTypeE | null {
    return effectiveCode(this.success, this.failedReason);
  }

  /** The eight keys in the server's order, with the effective failure code. */
  toJson(): JsonObject {
    return {
      id: this.id,
      result: this.result,
      success: this.success,
      failedReason: this.effectiveFailedReason,
      validations: this.validations,
      projectsTree: this.projectsTree,
      error: this.error ? this.error.toJson() : null,
      serverUrl: this.serverUrl,
    };
  }
}

const { validations: _validations, projectsTree: _projectsTree, ...featureShape } = envelopeShape;
const featureEnvelopeSchema = object(featureShape);

/** The envelope as the feature packages read it: the result goes through the caller's converter. */
export class FeatureMessageContract<T> {
  constructor(
    readonly id: string | null,
    readonly result: T | null,
    readonly success: boolean,
    readonly failedReason: HttpServiceMessageTypeE | null,
    readonly error: EnvelopeError | null,
  ) {}

  /** The converter runs only for a present, non-null result; its failure is the read's failure. */
  static fromJson<T>(json: unknown, converter: (result: JsonValue) => T): FeatureMessageContract<T> {
    const data = readWithSchema(featureEnvelopeSchema, json, 'envelope');
    const failedReason = readHttpServiceMessageType(data.failedReason);
    const result =
      data.result === null || data.result === undefined ? null : converter(data.result as JsonValue);
    return new FeatureMessageContract<T>(
      data.id ?? null,
      result,
      data.success ?? false,
      failedReason,
      data.error ? EnvelopeError.from(data.error) : null,
    );
  }

  static tryParse<T>(
    json: unknown,
    converter: (result: JsonValue) => T,
  ): ReadResult<FeatureMessageContract<T>> {
    return tryRead(() => FeatureMessageContract.fromJson(json, converter));
  }

  get effectiveFailedReason(): HttpServiceMessageTypeE | null {
    return effectiveCode(this.success, this.failedReason);
  }
}

/** The body of a request the feature client rejected with a 4xx status. */
export class BadRequestResponse {
  constructor(readonly body: JsonObject) {}
}
