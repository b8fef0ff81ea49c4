import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Settings } from '../settings';

interface MailAttachment {
  filename: string;
  content: Buffer;
  contentType: string;
}

interface MailMessage {
  to: string;
  bcc?: string;
  subject: string;
  text: string;
  html?: string;
  attachments?: MailAttachment[];
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export { readOutbox, outboxDir,  } from './outbox';
import { outboxDir } from './outbox';

/** SMTP when a server is configured; otherwise every message lands as an .eml file in the outbox folder. */
export function createMailer(settings: Settings): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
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
