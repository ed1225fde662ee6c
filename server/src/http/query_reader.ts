import { type IntegerRule, readInteger, readText, type ReadField } from '@solvane/contract';
import { ApiError, type FieldErrors } from './envelope.js';

interface TextRule {
  readonly label?: string;
  readonly min?: number;
  readonly max: number;
}

/** Spoken name of a field in messages: "per_page" is "per page". */
function spoken(name: string): string {
  return name.replace(/_/g, ' ');
}

/**
 * Reads the values of a query, collecting the messages about each faulty one in the order they are read
 * (request forms are read by their schemas: `form_schema.ts`). Each reader returns a usable value even when
 * the value is faulty, so a handler reads every value and then calls `check()`, which refuses the request
 * when anything failed.
 */
export class QueryReader {
  private readonly errors: FieldErrors = {};
  private readonly values: Record<string, unknown>;

  constructor(source: unknown) {
    this.values =
      typeof source === 'object' && source !== null && !Array.isArray(source) ? { ...source } : {};
  }

  fail(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  /** A text value, trimmed; missing or blank is a failure unless `min` is 0. */
  text(name: string, { label = spoken(name), min, max }: TextRule): string {
    return this.take(name, readText(this.values[name], { label, min, max }));
  }

  optionalInteger(
    name: string,
    { label = spoken(name), ...rule }: Omit<IntegerRule, 'label'> & { label?: string; fallback: number },
  ): number {
    return this.values[name] === undefined
      ? rule.fallback
      : this.take(name, readInteger(this.values[name], { label, ...rule }));
  }

  /** Refuses the request when a value failed; a query's refusal carries no `data.errors`. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw ApiError.fields(this.errors, false);
  }

  private take<T>(name: string, { value, faults }: ReadField<T>): T {
    for (const fault of faults) this.fail(name, fault);
    return value;
  }
}
