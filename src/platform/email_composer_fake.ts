/*
 * Keeps the drafts in call order and opens no mail app.
 */
import type { EmailComposerPort, EmailDraft } from './email_composer';

export class FakeEmailComposer implements EmailComposerPort {
  readonly drafts: EmailDraft[] = [];

  async compose(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}
