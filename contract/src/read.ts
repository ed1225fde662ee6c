import * as v from 'valibot';

/**
 * A reply that a record cannot read. `key` is the path of the faulty value inside the record that was
 * read (for example "data.moods.data[2].mood_id"), empty when the record itself is not an object.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(key === '' ? `the record ${problem}` : `"${key}" ${problem}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `${value}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

function pathOf(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? []).reduce(
    (path, item) =>
      typeof item.key === 'number'
        ? `${path}[${item.key}]`
        : path === ''
          ? `${item.key}`
          : `${path}.${item.key}`,
    '',
  );
}

/** The first fault of `issue`: a missing key, or a value that is not of its key's kind. */
function faultOf(issue: v.BaseIssue<unknown>): RecordReadError {
  const key = pathOf(issue);
  if (key !== '' && issue.input === undefined) return new RecordReadError(key, 'is missing');
  return new RecordReadError(key, `must be ${issue.message}, not ${describe(issue.input)}`);
}

/** Reads a decoded JSON value by `schema`; fails on the first fault, naming its path. */
export function readRecord<S extends v.GenericSchema>(schema: S, json: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (!result.success) throw faultOf(result.issues[0]);
  return result.output;
}
