/** A parsed ISO-8601 time and whether its text named a zone (then it is held in UTC). */
export interface ParsedDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

// Date, optional time (T or space), optional fraction, optional zone: Z or ±HH[:MM]. Basic forms too.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses ISO-8601 text by its parts, so text without a zone stays local time (`new Date(text)` would
 * read a bare date as UTC). Out-of-range fields roll over (month 13 is next January). Null when not ISO.
 */
export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, zoneHour, zoneMinute] = match;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const y = Number(year);
  const mo = Number(month) - 1;
  const d = Number(day);
  const h = Number(hour ?? 0);
  const mi = Number(minute ?? 0);
  const s = Number(second ?? 0);
  const date = new Date(0);
  const isUtc = zulu !== undefined || sign !== undefined;
  if (isUtc) {
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) : 0;
    // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as written.
    date.setUTCFullYear(y, mo, d);
    date.setUTCHours(h, mi - offset, s, ms);
  } else {
    date.setFullYear(y, mo, d);
    date.setHours(h, mi, s, ms);
  }
  return Number.isNaN(date.getTime()) ? null : { date, isUtc };
}

const two = (n: number) => String(n).padStart(2, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

function parts(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): string {
  return `${yearText(y)}-${two(mo + 1)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}.${String(ms).padStart(3, '0')}`;
}

/** ISO-8601 text with milliseconds: local wall time without a zone, or UTC with a trailing Z. */
export function isoDateTimeText(date: Date, isUtc: boolean): string {
  if (isUtc) {
    return `${parts(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    )}Z`;
  }
  return parts(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local time as ISO-8601 text without a zone (what `toISOString()`, which is UTC, would not give). */
export function localIsoDateTime(date: Date): string {
  return isoDateTimeText(date, false);
}

/** The local calendar day as YYYY-MM-DD. */
export function localIsoDate(date: Date): string {
  return `${yearText(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
