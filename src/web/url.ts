import { ServerConstants } from '@/app/shared/constants';

const REGEXP_SYNTAX = /[.*+?^${}()|[\]\\/]/g;

/**
 * The value of the query parameter `name` in `url`: null when it is absent, the
 * empty text when it has no value. Fails on an empty address and on a malformed
 * percent escape in the value.
 */
export function getQueryString(url: string, name: string): string | null {
  if (!url) throw new Error('getQueryString: no address to read');
  // The name is matched as written, so a name such as "ids[]" or "a.b" means itself.
  const key = name.replace(REGEXP_SYNTAX, '\\$&');
  const match = new RegExp(`[?&]${key}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  const raw = match[2];
  if (!raw) return '';
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

const SLUG_PARAMETER = 'school_slug';

/** The school slug of a service address: its `school_slug` parameter, else its first path segment. */
export function getSchoolSlugFromUrl(url: string): string {
  const parameterAt = url.indexOf(SLUG_PARAMETER);
  if (parameterAt === -1) {
    const pieces = url.split(ServerConstants.host);
    if (pieces.length < 2) return '';
    const parts = pieces[1].split('/');
    return parts.length < 2 ? '' : parts[1];
  }
  const fromParameter = url.slice(parameterAt);
  const equals = fromParameter.indexOf('=');
  if (equals === -1) return '';
  const value = /^[^&#=]*/.exec(fromParameter.slice(equals + 1))?.[0] ?? '';
  return decodeURIComponent(value);
}
