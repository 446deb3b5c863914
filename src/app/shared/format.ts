// Installs `format` on dates: a small pattern formatter kept exactly as the
// app has always formatted (only the first run of each letter is replaced).

declare global {
  interface Date {
    format(pattern: string): string;
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0').slice(-2);
}

function replaceFirstRun(pattern: string, letter: string, value: number): string {
  // The millisecond letter always stands alone, never as a run.
  const run = letter === 'S' ? /S/ : new RegExp(`${letter}+`);
  return pattern.replace(run, (found) => (found.length === 1 ? String(value) : twoDigits(value)));
}

export function formatDate(date: Date, pattern: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  let result = pattern.replace(/y+/, (run) => year.slice(-run.length));
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ];
  for (const [letter, value] of fields) {
    result = replaceFirstRun(result, letter, value);
  }
  return result;
}

// eslint-disable-next-line no-extend-native -- the app's one date operation lives on Date
Date.prototype.format = function format(this: Date, pattern: string): string {
  return formatDate(this, pattern);
};
