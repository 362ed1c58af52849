// The privacy statement lives on the maker's file host, not on the file server the gateway names.
const defaultPrivacyHost = 'https://file.tarvelo.example';

export function privacyStatementUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  const host = (env.VITE_PRIVACY_STATEMENT_HOST || defaultPrivacyHost).replace(/\/+$/, '');
  return `${host}/tarvelo/file/download/privacy_statements.html`;
}

