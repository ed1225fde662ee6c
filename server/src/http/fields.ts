import { readEmail, readText, type ReadText } from '@solvane/contract';
import { ApiError, type FieldErrors } from './envelope.js';
import { readInstant } from '../time/calendar_date.js';

interface TextRule {
  readonly label?: string;
  readonly min?: number;
  readonly max: number;
}

interface IntegerRule {
  readonly label?: string;
  readonly min: number;
  readonly max: number;
}

/** Spoken name of a field in messages: "password_confirmation" is "password confirmation". */
function spoken(name: string): string {
  return name.replace(/_/g, ' ');
}

/**
 * Reads the fields of a form, a multipart body or a query, collecting one message per faulty field in the
 * order the fields are read. Each reader returns a usable value even when the field is faulty, so a
 * handler reads every field and then calls `check()`, which refuses the request when anything failed.
 */
export class FieldReader {
  private readonly errors: FieldErrors = {};
  private readonly values: Record<string, unknown>;

  constructor(source: unknown) {
    this.values =
      typeof source === 'object' && source !== null && !Array.isArray(source) ? { ...source } : {};
  }

  fail(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  has(name: string): boolean {
    return this.values[name] !== undefined;
  }

  /** A text field, trimmed; missing or blank is a failure unless `min` is 0. */
  text(name: string, rule: TextRule): string {
    return this.rawText(name, rule, true);
  }

  /** A text field kept exactly as sent (passwords, notes). */
  exactText(name: string, rule: TextRule): string {
    return this.rawText(name, rule, false);
  }

  /** An optional text field kept exactly as sent; null when missing. */
  optionalExactText(name: string, rule: TextRule): string | null {
    return this.has(name) ? this.rawText(name, { ...rule, min: 0 }, false) : null;
  }

  email(name: string): string {
    return this.take(name, readEmail(this.values[name], spoken(name)));
  }

  integer(name: string, rule: IntegerRule): number {
    const label = rule.label ?? spoken(name);
    const raw = this.values[name];
    if (raw === undefined || raw === '') {
      this.fail(name, `The ${label} field is required.`);
      return rule.min;
    }
    const value =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && /^-?\d{1,16}$/.test(raw.trim())
          ? Number(raw)
          : NaN;
    if (!Number.isSafeInteger(value)) {
      this.fail(name, `The ${label} must be a whole number.`);
      return rule.min;
    }
    if (value < rule.min || value > rule.max) {
      this.fail(name, `The ${label} must be between ${rule.min} and ${rule.max}.`);
      return rule.min;
    }
    return value;
  }

  optionalInteger(name: string, rule: IntegerRule & { readonly fallback: number }): number {
    return this.has(name) ? this.integer(name, rule) : rule.fallback;
  }

  /** An ISO-8601 instant with its zone ("2026-03-05T08:30:00.000Z"), as milliseconds since the epoch. */
  instant(name: string): number {
    const value = this.text(name, { max: 40 });
    if (value.length === 0) return 0;
    const epoch = readInstant(value);
    if (epoch === null)
      this.fail(name, `The ${spoken(name)} must be a date and time in ISO-8601 form with its zone.`);
    return epoch ?? 0;
  }

  /** Refuses the request when a field failed. Queries answer without `data.errors` (`withFieldErrors`). */
  check(withFieldErrors = true): void {
    if (Object.keys(this.errors).length > 0) throw ApiError.fields(this.errors, withFieldErrors);
  }

  private rawText(name: string, rule: TextRule, trim: boolean): string {
    const label = rule.label ?? spoken(name);
    return this.take(name, readText(this.values[name], { label, min: rule.min, max: rule.max, trim }));
  }

  private take(name: string, { value, faults }: ReadText): string {
    for (const fault of faults) this.fail(name, fault);
    return value;
  }
}
