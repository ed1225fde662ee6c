import type { FileService } from '../platform/files';
import { platformServices } from '../platform/services';
import { Debug } from '../utils/debug_print';
import { fieldLine, headerLine, maskReplyBody } from './log_mask';
import { decodeReplyBody } from './reply_text';

/** Headers, query parameters and form fields: names to values, sent in the map's order. */
export type TextMap = Readonly<Record<string, string>>;

/** A reply as the server sent it: the status is not looked at here. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded with the reply's character set (UTF-8 when it names none). */
  readonly body: string;
}

/** A reply whose body is a file, kept as its bytes. */
export interface FileReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Blob;
}

export interface HttpAPiOptions {
  /** A request without a reply within this time is abandoned (a network failure for the caller). */
  readonly requestTimeoutMs?: number;
  readonly uploadTimeoutMs?: number;
  /** Where the application's assets are served; defaults to the page's own origin. */
  readonly assetOrigin?: string;
  /** Where picked pictures are kept; defaults to the platform's file service. */
  readonly files?: FileService;
}

const REQUEST_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * True for a failure to reach the server or to get its reply in time: fetch rejects with a TypeError when it
 * cannot connect or the connection breaks, and our time limit rejects with a "TimeoutError" DOMException
 * (told by its name, as test environments may bring a DOMException class of their own).
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.name === 'TimeoutError');
}

/** Keeps "/" and ":" readable, so that zone names and times stay legible in the address. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%2F/gi, '/').replace(/%3A/gi, ':');
}

/** "?name=value&…" of `params`, empty without any. */
export function queryText(params: TextMap): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function logLines(lines: string[]): void {
  for (const line of lines) Debug.log(line);
}

function headerLines(headers: TextMap): string[] {
  return Object.entries(headers).map(([name, value]) => headerLine(name, value));
}

function fieldLines(fields: TextMap | undefined): string[] {
  return Object.entries(fields ?? {}).map(([name, value]) => fieldLine(name, value));
}

/**
 * The thin layer over the platform's fetch: sends one request per call, logs the request and the reply with
 * secrets masked, and hands the reply back without judging its status or its body.
 */
export class HttpAPi {
  private readonly requestTimeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly assetOrigin: string | undefined;
  private readonly files: FileService | undefined;

  constructor(options: HttpAPiOptions = {}) {
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.assetOrigin = options.assetOrigin;
    this.files = options.files;
  }

  async sendGetRequest(headers: TextMap, url: string, params?: TextMap): Promise<HttpReply> {
    logLines([`GET: ${url}`, 'head: ', ...headerLines(headers), 'params: ', ...fieldLines(params)]);
    const reply = await this.send(url + queryText(params ?? {}), { method: 'GET', headers });
    Debug.log(maskReplyBody(reply.body));
    return reply;
  }

  /** Without `data` the request has no body; with it (even empty) the body is a UTF-8 form. */
  async sendPostRequest(headers: TextMap, url: string, data?: TextMap): Promise<HttpReply> {
    logLines([`POST: ${url}`, 'head: ', ...headerLines(headers), 'DATA: ', ...fieldLines(data)]);
    const body = data === undefined ? undefined : new URLSearchParams(data);
    const reply = await this.send(url, { method: 'POST', headers, body });
    Debug.log(`responce ${maskReplyBody(reply.body)}`);
    return reply;
  }

  async sendDeleteRequest(headers: TextMap, url: string): Promise<HttpReply> {
    logLines([`DELETE: ${url}`, 'params: ']);
    const reply = await this.send(url, { method: 'DELETE', headers });
    Debug.log(maskReplyBody(reply.body));
    return reply;
  }

  /**
   * A GET whose reply is a file, read piece by piece: `onPiece` is given each piece as it arrives, with the
   * reply's headers. The body is
   * not logged (a journal's file holds its notes); the upload's time limit bounds the whole download.
   */
  async downloadFile(
    headers: TextMap,
    url: string,
    params: TextMap,
    onPiece: (piece: Uint8Array, headers: Headers) => void,
  ): Promise<FileReply> {
    logLines([`GET: ${url}`, 'head: ', ...headerLines(headers), 'params: ', ...fieldLines(params)]);
    const signal = AbortSignal.timeout(this.uploadTimeoutMs);
    const response = await fetch(url + queryText(params), { method: 'GET', headers, signal });
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    const reader = response.body?.getReader();
    for (let read = await reader?.read(); read && !read.done; read = await reader!.read()) {
      pieces.push(read.value);
      onPiece(read.value, response.headers);
    }
    const type = response.headers.get('content-type') ?? '';
    return { status: response.status, headers: response.headers, body: new Blob(pieces, { type }) };
  }

  /**
   * A multipart POST of `fields` and of `files` (form field name to file path); answers the reply. Its
   * lines are written without a tag, through the debug log's writer so that release builds stay silent.
   * Every file is read before the request is sent, within the upload's time limit.
   */
  async postFileUpload(files: TextMap, headers: TextMap, fields: TextMap, url: string): Promise<HttpReply> {
    for (const line of [`POST: ${url}`, 'params: ', ...fieldLines(fields)]) Debug.printWrapped(line);
    const signal = AbortSignal.timeout(this.uploadTimeoutMs);
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, path] of Object.entries(files)) await this.appendFile(form, name, path, signal);
    const reply = await this.sendWithin(url, { method: 'POST', headers, body: form }, signal);
    Debug.printWrapped(`resp: ${maskReplyBody(reply.body)}`);
    return reply;
  }

  /**
   * A path beginning with "assets" names one of the application's own assets: its bytes go without a file
   * name. Any other path names a picked picture kept by the file service (the image picker stores what the
   * user chose there, in the browser as on a phone); its part carries the path's last component as name.
   */
  private async appendFile(form: FormData, name: string, path: string, signal: AbortSignal): Promise<void> {
    if (path.startsWith('assets')) {
      form.append(name, await this.readAsset(path, signal), ''); // an empty name leaves the file name out
      return;
    }
    const file = await (this.files ?? platformServices().files).read(path);
    if (!file) throw new Error(`Cannot read ${path}: no such file`);
    form.append(name, file, path.split('/').pop());
  }

  private async readAsset(path: string, signal: AbortSignal): Promise<Blob> {
    const response = await fetch(new URL(`/${path}`, this.assetOrigin ?? globalThis.location.href), {
      signal,
    });
    if (!response.ok) throw new Error(`Cannot read ${path}: status ${response.status}`);
    return response.blob();
  }

  private send(url: string, init: RequestInit): Promise<HttpReply> {
    return this.sendWithin(url, init, AbortSignal.timeout(this.requestTimeoutMs));
  }

  /** The signal also bounds reading the body, so a reply that stalls half-way is abandoned too. */
  private async sendWithin(url: string, init: RequestInit, signal: AbortSignal): Promise<HttpReply> {
    const response = await fetch(url, { ...init, signal });
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      headers: response.headers,
      body: decodeReplyBody(bytes, response.headers.get('content-type')),
    };
  }
}
