/** What a code e-mail is for. */
export type CodePurpose = 'verification' | 'reset';

/** One e-mailed code, as every way of sending it takes it. */
export interface CodeMessage {
  email: string;
  /** The registration or password reset the code belongs to. */
  id: string;
  code: string;
  /** When the code stops being accepted (ISO time). */
  expiresAt: string;
  purpose: CodePurpose;
}

/** Sends a code to its address; fails when it could not be handed on. */
export interface MailSender {
  send(message: CodeMessage): Promise<void>;
}

/** Why a message could not be sent; the person is asked to try again. */
export class MailNotSent extends Error {}

export const MAIL_NOT_SENT_TEXT = 'The e-mail could not be sent. Please try again.';
