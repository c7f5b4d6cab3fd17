import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

// The gateway's browser side: HTML pages out, every text in them escaped.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A text as a JavaScript string literal that is safe inside an inline script element. */
export function scriptString(text: string): string {
  return JSON.stringify(text).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export interface GatewayPage {
  title: string;
  /** Markup of the page's body, its texts already escaped. */
  body: string;
  /** An inline script, run with the page's nonce. */
  script?: string;
  /** Origins the page's forms may post to besides its own. */
  formTargets?: string[];
}

const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6f8; color: #1d2733; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px 20px; margin-bottom: 20px; box-shadow: 0 1px 3px rgba(0,0,0,.1); }
  .row { display: flex; justify-content: space-between; padding: 6px 0; gap: 12px; }
  .row span:first-child { color: #5b6775; }
  .amount { font-size: 28px; font-weight: 700; }
  button { display: block; width: 100%; min-height: 48px; margin: 0 0 12px; border: 0; border-radius: 8px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .pay { background: #1f8a3b; color: #fff; }
  .fail { background: #c62828; color: #fff; }
  .cancel { background: #e3e7eb; color: #1d2733; }
  .note { color: #5b6775; font-size: 14px; }
`;

export function sendGatewayPage(reply: FastifyReply, statusCode: number, page: GatewayPage): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    page.script ? `script-src 'nonce-${nonce}'` : null,
    ["form-action 'self'", ...(page.formTargets ?? [])].join(' '),
    "base-uri 'none'",
  ].filter((part) => part !== null);
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${page.script ? `<script nonce="${nonce}">${page.script}</script>` : ''}
</body>
</html>
`;
  return reply
    .code(statusCode)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', policy.join('; '))
    .send(html);
}
