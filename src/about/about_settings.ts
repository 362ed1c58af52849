// Settings of the build shown on the about page.
type Env = Record<string, string | undefined>;

const defaultWebsite = 'https://www.tarvelo.example/';
// The same mailbox the sign-in page names.
const defaultCustomerServiceEmail = 'service@tarvelo.example';

/** The maker's website, opened by "官网"; only an https address is taken. */
export function websiteUrl(env: Env = import.meta.env as Env): string {
  const value = env.VITE_WEBSITE_URL ?? '';
  return /^https:\/\/[^/\s?#]+/i.test(value) ? value : defaultWebsite;
}

export function customerServiceEmail(env: Env = import.meta.env as Env): string {
  return env.VITE_CUSTOMER_SERVICE_EMAIL || defaultCustomerServiceEmail;
}
