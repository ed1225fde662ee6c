import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(async () => server.stop());

const json = (fields: unknown) => JSON.stringify(fields);

describe('forms read by the contract', () => {
  it.each<[string, string, Record<string, string[]>]>([
    [
      '{}',
      'login',
      { email: ['The email field is required.'], password: ['The password field is required.'] },
    ],
    [json({ email: '   ', password: 'x' }), 'login', { email: ['The email field is required.'] }],
    [json({ email: 5, password: 'x' }), 'login', { email: ['The email must be a text.'] }],
    [json({ email: 'a@b.org', password: null }), 'login', { password: ['The password field is required.'] }],
    [
      json({ email: 'a\u0000@b.org', password: 'x' }),
      'login',
      { email: ['The email must not contain a NUL character.'] },
    ],
    [
      json({ email: 'no-address', password: 'x' }),
      'login',
      { email: ['The email must be a valid email address.'] },
    ],
    [
      json({ email: `${'a'.repeat(250)}@b.org`, password: 'x'.repeat(201) }),
      'login',
      {
        email: ['The email must not be longer than 254 characters.'],
        password: ['The password must not be longer than 200 characters.'],
      },
    ],
    [
      json({ email: 'a'.repeat(255) }),
      'forgot-password/request',
      {
        email: [
          'The email must not be longer than 254 characters.',
          'The email must be a valid email address.',
        ],
      },
    ],
    ['[1, 2]', 'forgot-password/request', { email: ['The email field is required.'] }],
    [json({ token: ' ' }), 'login/callback-google', { token: ['The token field is required.'] }],
  ])(
    'refuses %s on /api/%s with every field error, the first as the message',
    async (body, route, errors) => {
      const reply = await server.postRaw(`/api/${route}`, body, 'application/json');
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({
        success: false,
        message: Object.values(errors)[0]![0],
        data: { errors },
        error: { code: 'invalid_fields' },
      });
    },
  );

  it('gives the handler the address trimmed and in lower case, the password exactly as sent', async () => {
    await server.signUp('forms@example.org', 'abcde');
    const wrong = await server.post('/api/login', { email: '  Forms@Example.ORG ', password: ' abcde' });
    expect(wrong.body.message).toBe('The e-mail or password is not correct.');
    const right = await server.post('/api/login', { email: '  Forms@Example.ORG ', password: 'abcde' });
    expect(right.body.data.logged_user.email).toBe('forms@example.org');
  });
});
