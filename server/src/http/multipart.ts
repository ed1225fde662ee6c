import type { FastifyRequest } from 'fastify';
import { PICTURE_MAX_BYTES } from '@solvane/contract';
import { ApiError } from './envelope.js';

export const MAX_PICTURE_BYTES = PICTURE_MAX_BYTES;

export interface MultipartBody {
  readonly fields: Record<string, string>;
  /** The bytes of the one file part the route expects, when it was sent. */
  readonly file: Buffer | null;
}

/** The limits of a multipart body: one picture, and a few fields beside it. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_PICTURE_BYTES,
  files: 2,
  fields: 20,
  fieldSize: 16 * 1024,
  parts: 30,
} as const;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

const TOO_MANY_PARTS = new Set(['FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

/**
 * Reads a multipart body: its text fields and the file part named `fileField` (other file parts are read
 * and dropped). An URL-encoded or JSON form is accepted too, without a file.
 */
export async function readMultipart(request: FastifyRequest, fileField: string): Promise<MultipartBody> {
  if (!request.isMultipart()) {
    const body = typeof request.body === 'object' && request.body !== null ? request.body : {};
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
    return { fields, file: null };
  }
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === fileField && bytes.length > 0) file = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (TOO_MANY_PARTS.has(codeOf(error) as string)) {
      throw new ApiError(
        413,
        `The upload has too many parts: send at most ${MULTIPART_LIMITS.fields} fields and one picture.`,
        'too_many_parts',
      );
    }
    if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, 'The picture must not be larger than 5 MB.', 'too_large', {
        [fileField]: ['The picture must not be larger than 5 MB.'],
      });
    }
    throw ApiError.badRequest('The upload could not be read. Please try again.');
  }
  return { fields, file };
}
