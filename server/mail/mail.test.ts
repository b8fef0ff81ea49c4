/*
 * Sends messages through the outbox mailer into a fresh temporary folder and reads them back with
 * readOutbox, so writer and reader are checked against each other on real files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSettings } from '../settings';
import { createMailer, outboxDir, readOutbox } from './index';

const dataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-mail-'));

describe('outbox mailer', () => {
  it('writes each message as its own .eml file that reads back with headers and decoded text', async () => {
    const dir = dataDir();
    const mail = createMailer(loadSettings({}, { dataDir: dir, smtpUrl: null }));
    // With 90 padding characters the link exceeds 76, the line limit of quoted-printable and
    // base64, so it survives only if wrapped lines are joined again.
    const link = 'http://localhost:8080/verification?mode=resetPassword&oobCode=' + 'x'.repeat(90);
    await Promise.all([
      mail.send({ to: 'one@example.com', subject: 'Réinitialiser', text: `Open ${link}\nMerci ünïcode`, html: '<p>hi</p>' }),
      mail.send({ to: 'two@example.com', subject: 'Second', text: 'plain' }),
      mail.send({ to: 'three@example.com', subject: 'Third', text: 'plain' }),
    ]);
    const files = fs.readdirSync(outboxDir(dir));
    expect(files).toHaveLength(3);
    expect(files.every((name) => name.endsWith('.eml'))).toBe(true);
    const first = readOutbox(dir).find((m) => m.to === 'one@example.com')!;
    expect(first.subject).toBe('Réinitialiser');
    expect(first.text).toBe(`Open ${link}\nMerci ünïcode`);
    // Sorted because the sends run concurrently: file names from the same millisecond are ordered
    // by their random UUID.
    expect(readOutbox(dir).map((m) => m.to).sort()).toEqual(['one@example.com', 'three@example.com', 'two@example.com']);
  });

  it('reads an empty outbox before anything was sent', () => {
    expect(readOutbox(dataDir())).toEqual([]);
  });
});
