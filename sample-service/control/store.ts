// In-memory state of the test controls: canned answers waiting to be used and the requests seen since
// the last reset. The record necessarily holds tokens and login bodies, so it lives only here and is
// never logged.

export interface ScenarioInput {
  path: string;
  method?: string;
  /** How many matching requests get this answer; 0 keeps it until reset. */
  times?: number;
  status?: number;
  reason?: string;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  body?: string;
  bodyBase64?: string;
  gzip?: boolean;
  delayMs?: number;
  /** Sends the real handler's answer body at this rate (a slow network), in ten slices a second. */
  bytesPerSecond?: number;
  /** Only requests whose form carries each of these fields with this value (first occurrence) match. */
  form?: Record<string, string>;
}

export interface CannedAnswer {
  status: number;
  reason?: string;
  contentType: string | null;
  bytes: Buffer;
  gzip: boolean;
}

export interface Scenario {
  id: number;
  path: string;
  method?: string;
  /** null: until reset. */
  remaining: number | null;
  delayMs: number;
  bytesPerSecond?: number;
  form?: Record<string, string>;
  /** Absent when the scenario only delays the real answer. */
  answer?: CannedAnswer;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string>;
  form: [string, string][] | null;
  body: string | null;
}

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

function toScenario(id: number, input: ScenarioInput): Scenario {
  const answers =
    input.status !== undefined ||
    input.reason !== undefined ||
    input.contentType !== undefined ||
    input.body !== undefined ||
    input.bodyBase64 !== undefined ||
    input.gzip !== undefined;
  const times = input.times ?? 1;
  return {
    id,
    path: input.path,
    method: input.method?.toUpperCase(),
    remaining: times === 0 ? null : times,
    delayMs: input.delayMs ?? 0,
    bytesPerSecond: input.bytesPerSecond,
    form: input.form,
    answer: answers
      ? {
          status: input.status ?? 200,
          reason: input.reason,
          contentType: input.contentType === undefined ? DEFAULT_CONTENT_TYPE : input.contentType,
          bytes:
            input.bodyBase64 !== undefined
              ? Buffer.from(input.bodyBase64, 'base64')
              : Buffer.from(input.body ?? ''),
          gzip: input.gzip ?? false,
        }
      : undefined,
  };
}

export class ControlStore {
  private scenarios: Scenario[] = [];
  private recorded: RecordedRequest[] = [];
  private nextId = 1;

  add(input: ScenarioInput): Scenario {
    const scenario = toScenario(this.nextId++, input);
    this.scenarios.push(scenario);
    return scenario;
  }

  /** The oldest scenario matching the request, used up by one; undefined lets the real handler answer. */
  take(method: string, path: string, form: [string, string][] | null = null): Scenario | undefined {
    const formMatches = (wanted: Record<string, string> | undefined) =>
      wanted === undefined ||
      Object.entries(wanted).every(([name, value]) => form?.find(([n]) => n === name)?.[1] === value);
    const index = this.scenarios.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method === method) && formMatches(s.form),
    );
    if (index < 0) return undefined;
    const scenario = this.scenarios[index];
    if (scenario.remaining !== null && --scenario.remaining === 0) this.scenarios.splice(index, 1);
    return scenario;
  }

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  requests(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.recorded] : this.recorded.filter((r) => r.path === path);
  }

  get pending(): number {
    return this.scenarios.length;
  }

  reset(): void {
    this.scenarios = [];
    this.recorded = [];
  }
}
