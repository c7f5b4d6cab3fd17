import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { GatewayOutcome } from './payments';

// Test helpers for the gateway's flow: build a request message the way the app does, and drive the
// sandbox's and the return address's real HTML pages through inject, as a browser would.

let lastCustomerMs = 1_800_000_000_000;

export function newCustomerId(): string {
  lastCustomerMs += 1;
  return `VP${lastCustomerMs}`;
}

export interface MessageFields {
  customerId?: string;
  amount?: string;
  name?: string;
  email?: string;
  mobile?: string;
  returnUrl?: string;
  merchantId?: string;
}

/** A 22-field payment request message as the app builds it. */
export function requestMessage(fields: MessageFields = {}): string {
  return [
    fields.merchantId ?? 'VARNELPUB',
    fields.customerId ?? newCustomerId(),
    'NA',
    fields.amount ?? '395',
    'NA',
    'NA',
    'NA',
    'INR',
    'NA',
    'R',
    'varnelpub',
    'NA',
    'NA',
    'F',
    'NA',
    'NA',
    'NA',
    'NA',
    fields.name ?? 'Asha Patil',
    fields.email ?? 'asha.patil@example.com',
    fields.mobile ?? '9876543210',
    fields.returnUrl ?? 'http://localhost:5003/pg_dump.php',
  ].join('|');
}

export function formPost(url: string, fields: Record<string, string>) {
  return {
    method: 'POST' as const,
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

function unescapeHtml(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/** The action and hidden fields of the page's first form. */
export function firstForm(html: string): { action: string; fields: Record<string, string> } {
  const form = /<form method="post" action="([^"]*)">([\s\S]*?)<\/form>/.exec(html);
  if (!form) throw new Error(`no form in the page:\n${html}`);
  const fields: Record<string, string> = {};
  for (const input of form[2].matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields[input[1]] = unescapeHtml(input[2]);
  }
  return { action: unescapeHtml(form[1]), fields };
}

/** The response text the return page's script hands to the app. */
export function handedBack(html: string): string {
  const match = /var message = ("(?:[^"\\]|\\.)*");/.exec(html);
  if (!match) throw new Error(`the page hands nothing back:\n${html}`);
  return JSON.parse(match[1]) as string;
}

/** Signs a request as the signed-in user; returns the signed message (request "|" checksum). */
export async function signed(app: FastifyInstance, token: string, message: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/create_checksum',
    payload: { msg: message },
    headers: { authorization: `Bearer ${token}` },
  });
  const body = reply.json<{ status: number; checksum?: string; message: string }>();
  if (body.status !== 1 || !body.checksum) throw new Error(`create_checksum refused: ${body.message}`);
  return `${message}|${body.checksum}`;
}

export interface GatewayRun {
  /** The sandbox's answer to the choice: the page that posts the response on. */
  redirect: LightMyRequestResponse;
  /** The 26-field response the sandbox signed. */
  response: string;
  /** The return address's page. */
  returned: LightMyRequestResponse;
}

/**
 * One payment through the sandbox's pages and the return address: the gateway's page, the payer's
 * button, the auto-posted response.
 */
export async function payThroughSandbox(
  app: FastifyInstance,
  signedMessage: string,
  outcome: GatewayOutcome,
): Promise<GatewayRun> {
  const page = await app.inject(formPost('/dev/gateway', { msg: signedMessage }));
  if (page.statusCode !== 200) throw new Error(`the sandbox refused the payment:\n${page.body}`);
  const choice = firstForm(page.body);
  const redirect = await app.inject(formPost(choice.action, { ...choice.fields, outcome }));
  const onward = firstForm(redirect.body);
  const returned = await app.inject(formPost(new URL(onward.action).pathname, onward.fields));
  return { redirect, response: onward.fields.msg, returned };
}
