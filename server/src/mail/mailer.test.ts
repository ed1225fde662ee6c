/*
 * Checks that the line a `ConsoleMailer` prints, and any text given to `withoutAddresses`, keeps
 * just the first letter and domain of an address.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleMailer, confirmationMail, Outbox, withoutAddresses } from './mailer.js';

describe('mail in the log', () => {
  it('never writes an address in full', async () => {
    const lines: string[] = [];
    await new ConsoleMailer(new Outbox(), (line) => lines.push(line)).send(
      confirmationMail('jane.doe@example.org', '123456'),
    );
    expect(lines).toEqual(['mail to j…@example.org: "Your Solvane confirmation code", code 123456']);
    expect(withoutAddresses('550 <jane.doe@example.org> and a@b.co rejected')).toBe(
      '550 <j…@example.org> and a…@b.co rejected',
    );
    // A domain needs no dot, and the apostrophe and plus belong to the matched name, so "o'neil+x"
    // shrinks to "o…".
    expect(withoutAddresses("to ana@localhost and o'neil+x@intranet, done")).toBe(
      'to a…@localhost and o…@intranet, done',
    );
  });
});
