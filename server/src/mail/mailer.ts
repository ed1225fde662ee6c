import nodemailer, { type Transporter } from 'nodemailer';

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The code the mail carries, kept apart so the development outbox can show it plainly. */
  readonly code: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

const OUTBOX_SIZE = 100;

/** Any address the account fields take, a domain without a dot ("ana@localhost") among them. */
const EMAIL_IN_TEXT =
  /([A-Za-z0-9.!#$%&'*+/=?^_`{|}~-])[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]*@([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)/g;

/** A text fit for the log: every e-mail address in it is cut to its first letter and domain ("j…@example.org"). */
export function withoutAddresses(text: string): string {
  return text.replace(EMAIL_IN_TEXT, '$1…@$2');
}

/** The recent mails, newest last, for development and the browser journeys. */
export class Outbox {
  private readonly mails: Mail[] = [];

  add(mail: Mail): void {
    this.mails.push(mail);
    if (this.mails.length > OUTBOX_SIZE) this.mails.shift();
  }

  list(): readonly Mail[] {
    return [...this.mails];
  }
}

/** Without an SMTP server: each mail is printed and kept in the outbox. */
export class ConsoleMailer implements Mailer {
  constructor(
    private readonly outbox: Outbox,
    private readonly print: (line: string) => void,
  ) {}

  async send(mail: Mail): Promise<void> {
    this.outbox.add(mail);
    this.print(withoutAddresses(`mail to ${mail.to}: "${mail.subject}", code ${mail.code}`));
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(mail: Mail): Promise<void> {
    await this.transport.sendMail({ from: this.from, to: mail.to, subject: mail.subject, text: mail.text });
  }
}

export function confirmationMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Your Solvane confirmation code',
    text: `Welcome to Solvane.\n\nYour confirmation code is ${code}. It works for 30 minutes.\n`,
    code,
  };
}

export function resetMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Reset your Solvane password',
    text:
      `Someone asked to reset the password of your Solvane account.\n\n` +
      `Your reset code is ${code}. It works for 30 minutes. If it was not you, ignore this mail.\n`,
    code,
  };
}

/** Sends a mail whose loss the user can repair by asking again: a failure is logged, not answered. */
export async function sendOrLog(mailer: Mailer, mail: Mail, log: (line: string) => void): Promise<void> {
  try {
    await mailer.send(mail);
  } catch (error) {
    log(`mail could not be sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** To the new address: the link that makes it the account's address. */
export function emailChangeConfirmMail(to: string, link: string, code: string): Mail {
  return {
    to,
    subject: 'Confirm your new Solvane e-mail address',
    text:
      `Someone asked to use this address for their Solvane account.\n\n` +
      `To confirm it, open this link within 24 hours:\n${link}\n\n` +
      `Until then the account keeps its old address. If it was not you, ignore this mail.\n`,
    code,
  };
}

/** To the old address: what was asked, and the link that undoes it. */
export function emailChangeNoticeMail(to: string, newEmail: string, link: string, code: string): Mail {
  return {
    to,
    subject: 'Your Solvane e-mail address is being changed',
    text:
      `Someone signed in to your Solvane account asked to change its e-mail address to ${newEmail}.\n\n` +
      `If it was not you, open this link within 7 days to keep this address and sign out every device:\n` +
      `${link}\n`,
    code,
  };
}
