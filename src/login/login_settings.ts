// The maker's support mailbox, shown on the sign-in page; a build may name another.
const defaultCustomerServiceEmail = 'service@tarvelo.example';

export function customerServiceEmail(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  return env.VITE_CUSTOMER_SERVICE_EMAIL || defaultCustomerServiceEmail;
}

/** The e-mail composer: the one recipient, no subject, body or copies. */
export function customerServiceMailto(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}
