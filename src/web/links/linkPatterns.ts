// Compiled once per pattern text; a pattern that does not compile is kept as null.
const compiled = new Map<string, RegExp | null>();

function compile(pattern: string): RegExp | null {
  if (!compiled.has(pattern)) {
    let expression: RegExp | null;
    try {
      expression = new RegExp(pattern);
    } catch {
      expression = null;
    }
    compiled.set(pattern, expression);
  }
  return compiled.get(pattern) ?? null;
}

/** Whether any pattern is found anywhere in the address; an invalid pattern matches nothing. */
export function matchesAny(patterns: readonly string[], url: string): boolean {
  return patterns.some((pattern) => compile(pattern)?.test(url) ?? false);
}
