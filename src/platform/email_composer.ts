import { WebEmailComposer } from './email_composer_web';

/** A message handed to the phone's mail app; the user finishes and sends it there. */
export interface EmailDraft {
  recipients: readonly string[];
  subject: string;
  body: string;
  cc: readonly string[];
  bcc: readonly string[];
  isHtml: boolean;
}

export interface EmailComposerPort {
  compose(draft: EmailDraft): Promise<void>;
}

/** One recipient, nothing else filled in, plain text. */
export function draftTo(recipient: string): EmailDraft {
  return { recipients: [recipient], subject: '', body: '', cc: [], bcc: [], isHtml: false };
}

let current: EmailComposerPort | undefined;

export function setEmailComposerPort(port: EmailComposerPort): void {
  current = port;
}

export function emailComposerPort(): EmailComposerPort {
  current ??= new WebEmailComposer();
  return current;
}
