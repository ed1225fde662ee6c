import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { type AppOptions, buildApp } from '../app.js';
import { type Db, type Dialect, openDatabase } from '../db/database.js';
import { ServerKey } from '../moods/note_cipher.js';
import { NoteKeys } from '../moods/note_keys.js';
import { LOCAL_APP_ACCESS_TOKEN } from '../settings.js';

/** A decoded reply: the HTTP status and the envelope (or any JSON) it carried. */
export interface Reply {
  readonly status: number;
  readonly body: Envelope;
  readonly headers: Record<string, string | string[] | number | undefined>;
}

/** The envelope as a test reads it; `data` is left loose so tests can look into any reply kind. */
export interface Envelope {
  success: boolean;
  message: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests look into every reply kind
  data: any;
  error: { code: string } | null;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string;
}

type Fields = Record<string, string | number>;

/**
 * Numbers are turned into text first, since URLSearchParams is given string pairs; no fields give
 * an empty string.
 */
function encode(fields: Fields): string {
  return new URLSearchParams(
    Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
}

export interface Upload {
  readonly name: string;
  readonly bytes: Buffer;
  readonly fileName: string;
  readonly type: string;
}

/**
 * Where the server tests keep their data: an in-memory SQLite database, or a fresh schema of the
 * PostgreSQL database that DATABASE_URL names.
 */
function testDatabaseUrl(): { url: string; schema: string | null } {
  const url = process.env.DATABASE_URL;
  if (!url?.startsWith('postgres')) return { url: 'sqlite::memory:', schema: null };
  // Six random bytes give 12 hex digits, so test runs sharing a database do not collide and the
  // name can stand unquoted in SQL.
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const address = new URL(url);
  address.searchParams.set('schema', schema);
  return { url: address.href, schema };
}

/**
 * Connects on its own with the plain DATABASE_URL, because the app's connection is already closed
 * by then. A schema name cannot be a bound parameter, so it is written into the statement and must
 * be a plain identifier, as testDatabaseUrl makes it.
 */
async function dropSchema(schema: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}

/** A running server on a fresh database, with a client that speaks to it as the application does. */
export class TestServer {
  private constructor(
    readonly app: FastifyInstance,
    /** The server's own database, for looking at what a request left behind. */
    readonly db: Db,
    readonly dialect: Dialect,
    readonly uploadDir: string,
    private readonly schema: string | null,
    /** The database's data keys, for writing entries past the routes. */
    readonly noteKeys: NoteKeys,
    /** The database's address, for a second server instance on the same data. */
    readonly databaseUrl: string,
  ) {}

  /** A server whose database's data keys are wrapped by `serverKey`. */
  static async start(
    options: Partial<AppOptions> = {},
    serverKey: ServerKey = ServerKey.generate(),
  ): Promise<TestServer> {
    const { url, schema } =
      options.databaseUrl === undefined ? testDatabaseUrl() : { url: options.databaseUrl, schema: null };
    const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-uploads-'));
    const database = await openDatabase(url, serverKey);
    const app = await buildApp({
      databaseUrl: url,
      database,
      devMailOutbox: true,
      serverSecret: randomBytes(32).toString('hex'),
      uploadDir,
      appDistDir: path.join(uploadDir, 'no-app'),
      ...options,
    });
    return new TestServer(
      app,
      database.db,
      database.dialect,
      uploadDir,
      schema,
      new NoteKeys(database.db, serverKey),
      url,
    );
  }

  /**
   * The app is closed before its upload directory and schema are removed, so that it is no longer
   * using them when they go.
   */
  async stop(): Promise<void> {
    await this.app.close();
    fs.rmSync(this.uploadDir, { recursive: true, force: true });
    if (this.schema !== null) await dropSchema(this.schema);
  }

  /**
   * Uses Fastify's inject, so no port is opened. The token goes into the authorization header as
   * is, including any "Bearer " prefix, and the caller's headers come last so a test can replace a
   * default one.
   */
  private async send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    token: string | null,
    payload?: { body: Buffer | string; contentType: string },
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const response = await this.app.inject({
      method,
      url,
      headers: {
        accept: 'application/json',
        'x-zelvan-app-access-token': LOCAL_APP_ACCESS_TOKEN,
        ...(token === null ? {} : { authorization: token }),
        ...(payload ? { 'content-type': payload.contentType } : {}),
        ...headers,
      },
      ...(payload ? { payload: payload.body } : {}),
    });
    // The header may carry a charset after the type, hence the prefix test. Any other reply is
    // wrapped as { raw: text }, so success and data are undefined on it.
    const isJson = String(response.headers['content-type'] ?? '').startsWith('application/json');
    return {
      status: response.statusCode,
      body: isJson ? (response.json() as Envelope) : ({ raw: response.body } as unknown as Envelope),
      headers: response.headers,
    };
  }

  get(pathname: string, query: Fields = {}, token: string | null = null, headers?: Record<string, string>) {
    const search = encode(query);
    return this.send('GET', search ? `${pathname}?${search}` : pathname, token, undefined, headers);
  }

  post(pathname: string, fields: Fields = {}, token: string | null = null, headers?: Record<string, string>) {
    const body = encode(fields);
    return this.send(
      'POST',
      pathname,
      token,
      { body, contentType: 'application/x-www-form-urlencoded; charset=utf-8' },
      headers,
    );
  }

  /** Sends `body` as is, with the content type given: for bodies no application would send. */
  postRaw(pathname: string, body: Buffer | string, contentType: string, token: string | null = null) {
    return this.send('POST', pathname, token, { body, contentType });
  }

  async postMultipart(pathname: string, fields: Fields, file: Upload | null, token: string | null) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    if (file) form.append(file.name, new Blob([file.bytes], { type: file.type }), file.fileName);
    // Response does the multipart encoding and picks the boundary, so the body and the content
    // type must come from this same object to match.
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    return this.send('POST', pathname, token, {
      body,
      contentType: encoded.headers.get('content-type') ?? '',
    });
  }

  delete(pathname: string, token: string | null = null) {
    return this.send('DELETE', pathname, token);
  }

  /**
   * Skips send and its headers; the route is there because start turns devMailOutbox on by
   * default.
   */
  async outbox(): Promise<Mail[]> {
    const response = await this.app.inject({ method: 'GET', url: '/dev/outbox' });
    return response.json() as Mail[];
  }

  /**
   * Takes the last matching mail, so after a second code is requested the newer one is returned,
   * given that the outbox lists the oldest first.
   */
  async lastCodeFor(email: string): Promise<string> {
    const mail = (await this.outbox()).filter((m) => m.to === email).pop();
    if (!mail) throw new Error(`no mail to ${email}`);
    return mail.code;
  }

  /** Signs up a complete account through both steps; answers its "Authorization" text. */
  async signUp(email: string, password = 'secret-pass'): Promise<string> {
    const first = await this.post('/api/register/first-step', {
      email,
      password,
      password_confirmation: password,
    });
    if (!first.body.success) throw new Error(`sign-up refused: ${first.body.message}`);
    const token = `Bearer ${first.body.data.user_data.token as string}`;
    // The code can be read only after the first step has succeeded, as that request causes the
    // mail; the second step then sends it with the new token.
    const code = await this.lastCodeFor(email);
    const second = await this.postMultipart(
      '/api/register/second-step',
      { first_name: 'Test', last_name: 'Person', code },
      null,
      token,
    );
    if (!second.body.success) throw new Error(`sign-up step 2 refused: ${second.body.message}`);
    return token;
  }
}

/** The smallest valid PNG: one transparent pixel. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
