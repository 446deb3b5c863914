import { isRecord } from '@/app/shared/isRecord';

import CREDENTIAL_NAMES from './credentialNames.json';

// eslint.config.js reads the same names: a log line may name none of them.
const squeezed = (name: string) => name.toLowerCase().replace(/[_-]/g, '');
const CREDENTIAL_ENDINGS = CREDENTIAL_NAMES.map(squeezed).flatMap((name) => [name, `${name}s`]);

/**
 * A field holds a credential when its name ends in one of the names, case and
 * separators aside: `access_token`, `refreshToken`, `PHPSESSID`, `session_id`.
 * A name that only begins with one describes it (`tokenExpiredAt`, `cookieWithWebKit`).
 */
export function isCredentialField(field: string): boolean {
  const name = squeezed(field);
  return CREDENTIAL_ENDINGS.some((ending) => name.endsWith(ending));
}

/**
 * A copy fit for a crash report: every credential field left out, however deep.
 * A credential is a plain value; a record or a list under such a name is searched inside.
 */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(
        ([field, inner]) => !isCredentialField(field) || isRecord(inner) || Array.isArray(inner),
      )
      .map(([field, inner]) => [field, withoutCredentials(inner)]),
  );
}
