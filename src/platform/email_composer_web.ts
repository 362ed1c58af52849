import type { EmailComposerPort, EmailDraft } from './email_composer';

declare global {
  interface Window {
    /** e2e builds only: the drafts handed to the mail app, in order. */
    __emailDrafts?: EmailDraft[];
  }
}

/** The "mailto:" address of a draft: each recipient encoded, the rest only when filled in. */
export function mailtoOf(draft: EmailDraft): string {
  const encode = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');
  const query = new URLSearchParams();
  if (draft.subject) query.set('subject', draft.subject);
  if (draft.body) query.set('body', draft.body);
  if (draft.cc.length > 0) query.set('cc', draft.cc.join(','));
  if (draft.bcc.length > 0) query.set('bcc', draft.bcc.join(','));
  const rest = query.toString();
  return `mailto:${draft.recipients.map(encode).join(',')}${rest ? `?${rest.replace(/\+/g, '%20')}` : ''}`;
}

// Browsers and the phone's web view hand a "mailto:" address to the mail app themselves.
export class WebEmailComposer implements EmailComposerPort {
  async compose(draft: EmailDraft): Promise<void> {
    if (import.meta.env.MODE === 'e2e') {
      (window.__emailDrafts ??= []).push(draft);
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = mailtoOf(draft);
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  }
}
