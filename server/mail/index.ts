import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { parseConnectionUrl } from 'nodemailer/lib/shared';
import type { Settings } from '../settings';

interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType: string;
}

interface MailMessage {
  to: string;
  bcc?: string;
  /** Where the recipient's answer goes; the sender address is a no-reply one. */
  replyTo?: string;
  subject: string;
  text: string;
  html?: string;
  attachments?: MailAttachment[];
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export { readOutbox, outboxDir } from './outbox';
import { outboxDir } from './outbox';

/**
 * Limits of each stage of an SMTP send, together the given seconds: a server that stops answering at any stage
 * ends the send as a failure. The exchange after the message gets the largest share, as servers scan it first.
 */
function smtpTimeouts(totalSeconds: number) {
  const sixth = (totalSeconds * 1000) / 6;
  return { dnsTimeout: sixth, connectionTimeout: sixth, greetingTimeout: sixth, socketTimeout: 3 * sixth };
}

/** SMTP when a server is configured; otherwise every message lands as an .eml file in the outbox folder. */
export function createMailer(settings: Settings): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport({ ...parseConnectionUrl(settings.smtpUrl), ...smtpTimeouts(settings.smtpTimeoutSeconds) });
    return {
      async send(message) {
        await transport.sendMail({ from: settings.mailFrom, ...message });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const dir = outboxDir(settings.dataDir);
  return {
    async send(message) {
      const info = await transport.sendMail({ from: settings.mailFrom, ...message });
      await fs.mkdir(dir, { recursive: true });
      const name = `${Date.now()}-${crypto.randomUUID()}.eml`;
      const partial = path.join(dir, `.${name}.partial`);
      await fs.writeFile(partial, info.message as Buffer, { flag: 'wx' });
      await fs.rename(partial, path.join(dir, name));
    },
  };
}
