import type { FastifyReply } from 'fastify';

/** A fragment of markup that is already safe; everything else is escaped. */
export class Markup {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

type Part = Markup | string | number | boolean | null | undefined | Part[];

function render(part: Part): string {
  if (part instanceof Markup) return part.value;
  if (Array.isArray(part)) return part.map(render).join('');
  if (part === null || part === undefined || part === false) return '';
  return escapeHtml(String(part));
}

/** Markup from a template: interpolated values are escaped unless they are Markup. */
export function html(strings: TemplateStringsArray, ...values: Part[]): Markup {
  return new Markup(strings.reduce((out, chunk, index) => out + render(values[index - 1]) + chunk));
}

/** A page message in the app's bridge form: `type` and an optional `payload`. */
export interface PageMessage {
  type: string;
  payload?: Record<string, unknown>;
}

/** JSON that is safe inside a script element (no "</script>", no line separators). */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A control that posts `message` to the app when tapped. */
export function bridgeButton(label: string, message: PageMessage): Markup {
  return html`<button type="button" class="button" data-bridge="${JSON.stringify(message)}">
    ${label}
  </button>`;
}

// Phones read page messages from window.ReactNativeWebView. The browser build
// shows pages in an iframe of the app's own page on this same origin, so there
// the message goes to window.parent, addressed to this origin only (a sibling's
// login data must never reach a page of another origin).
const BRIDGE_SCRIPT = `
function postToApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
}
document.querySelectorAll('[data-bridge]').forEach(function (control) {
  control.addEventListener('click', function () {
    postToApp(JSON.parse(control.getAttribute('data-bridge')));
  });
});
`;

const STYLE = `
body { font-family: sans-serif; margin: 0; color: #493B32; background: #F9F9F9; }
main { padding: 16px; }
h1 { font-size: 20px; }
a { color: #DA7B57; }
ul.list { list-style: none; padding: 0; }
ul.list li { background: #fff; margin-bottom: 8px; padding: 12px; border-radius: 8px; }
.unread { font-weight: bold; }
.button { background: #fddc3e; border: none; border-radius: 8px; padding: 10px 16px; font-size: 14px; }
label { display: block; margin: 8px 0 4px; }
input, select { font-size: 16px; padding: 6px; width: 100%; box-sizing: border-box; }
.notice { background: #fff3c4; padding: 8px; border-radius: 8px; }
`;

export interface PageOptions {
  title: string;
  body: Markup;
  /** Posted to the app as soon as the page has loaded. */
  messages?: PageMessage[];
}

export function page({ title, body, messages = [] }: PageOptions): string {
  const script = `${BRIDGE_SCRIPT}${scriptJson(messages)}.forEach(postToApp);`;
  return html`<!DOCTYPE html>
    <html lang="ja">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Markup(STYLE)}
        </style>
      </head>
      <body>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
        <script>
          ${new Markup(script)};
        </script>
      </body>
    </html> `.value;
}

export function errorPage(message: string): string {
  return page({ title: 'エラー', body: html`<p>${message}</p>` });
}

/** Pages carry one user's data: no cache may keep them. */
export function sendPage(reply: FastifyReply, content: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(content);
}
