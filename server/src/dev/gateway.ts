/*
 * Plays the payment gateway during development: one route shows a signed payment request with a
 * button for each outcome, the other turns the chosen outcome into a signed response. Both run the
 * same check first, since the second can be posted to directly. The respond route stores the
 * answer before it signs a response, then returns a page that posts the response to the return
 * address, where the transaction gets recorded. Refusals are shown as HTML pages, while other
 * errors are passed on.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { now } from '../clock';
import { recordSandboxAnswer, sandboxHasAnswered, transactionsOfCustomer } from '../db/payments';
import { RefusalError } from '../envelope';
import {
  acceptFormPosts,
  escapeHtml,
  PAID,
  formField,
  gatewayResponseText,
  readSignedRequest,
  RETURN_PATH,
  sendGatewayPage,
  type GatewayOutcome,
  type PaymentRequestMessage,
} from '../payments';
import type { Settings } from '../settings';

export const SANDBOX_PATH = '/dev/gateway';
export const SANDBOX_RESPOND_PATH = '/dev/gateway/respond';

export const SANDBOX_TEXTS = {
  foreignReturn:
    'This payment request names a return address outside this server, so the sandbox will not send the payer there.',
  badOutcome: 'Please choose to pay, fail or cancel.',
  alreadyPaid: 'This payment has been made already.',
  alreadyAnswered: 'This payment request has been answered already. Please start the payment again.',
} as const;

const OUTCOMES: readonly GatewayOutcome[] = ['success', 'failure', 'cancel'];

/** A gateway reference: letters and 12 digits, new on every answer. */
function reference(prefix: string): string {
  // randomInt leaves out its upper bound, so the number has at most 12 digits; a short one such as
  // 42 becomes 000000000042.
  return `${prefix}${String(randomInt(0, 1e12)).padStart(12, '0')}`;
}

/**
 * The request's return address, when it is this server's own return page: the sandbox posts a
 * signed response wherever the request says, so anywhere else would make it an open redirect.
 */
function ownReturnAddress(settings: Settings, request: FastifyRequest, payment: PaymentRequestMessage): URL {
  const url = new URL(payment.returnUrl);
  // Both the configured public origin and the one this request came in on count as own, since a
  // development server may be reached under another host or port.
  const own = new Set([new URL(settings.publicUrl).origin, `${request.protocol}://${request.host}`]);
  // Compares parsed parts rather than a text prefix, so a host that merely begins with this
  // server's name does not match.
  if (url.pathname !== RETURN_PATH || url.search !== '' || url.hash !== '' || !own.has(url.origin)) {
    throw new RefusalError(SANDBOX_TEXTS.foreignReturn, 400);
  }
  return url;
}

/** Stands in for the payment gateway's pages: the payer sees the amount and decides the outcome. */
export default async function gatewaySandbox(app: FastifyInstance) {
  const { db, settings } = app;
  // Fastify has no built-in parser for URL-encoded bodies, which is what the forms on these pages
  // post.
  acceptFormPosts(app);

  // Reads the signed message before anything else, so the look-ups below use a customer id whose
  // checksum has held. Paid is tested before answered, so a request that went through gets the
  // more exact message.
  const verified = async (request: FastifyRequest) => {
    const msg = await formField(request, 'msg');
    const payment = readSignedRequest(settings.checksumKey, msg);
    // Like the gateway, a customer id that has paid once cannot be paid again.
    if (transactionsOfCustomer(db, payment.customerId).some((row) => row.auth_status === PAID)) {
      throw new RefusalError(SANDBOX_TEXTS.alreadyPaid, 409);
    }
    // Only an early look: posts arriving together can all pass it, and recordSandboxAnswer settles
    // which one counts.
    if (sandboxHasAnswered(db, payment.customerId))
      throw new RefusalError(SANDBOX_TEXTS.alreadyAnswered, 409);
    // readSignedRequest has refused a missing message by now, which the type of msg does not show.
    return { msg: msg as string, payment, returnUrl: ownReturnAddress(settings, request, payment) };
  };

  const refusedPage = (message: string) => ({
    title: 'Payment gateway sandbox',
    body: `<h1>Payment could not start</h1>
<div class="card"><p>${escapeHtml(message)}</p></div>`,
  });

  app.post(SANDBOX_PATH, async (request, reply) => {
    let checked: Awaited<ReturnType<typeof verified>>;
    try {
      checked = await verified(request);
    } catch (error) {
      if (error instanceof RefusalError)
        return sendGatewayPage(reply, error.statusCode, refusedPage(error.message));
      throw error;
    }
    const { msg, payment } = checked;
    // Escaped here because the template inserts it as it stands, in the amount box and on the pay
    // button.
    const amount = escapeHtml(`₹${payment.amount}`);
    // Escapes the value but not the label, so labels must stay fixed text.
    const row = (label: string, value: string) =>
      `<div class="row"><span>${label}</span><span>${escapeHtml(value)}</span></div>`;
    return sendGatewayPage(reply, 200, {
      title: 'Payment gateway sandbox',
      body: `<h1>Payment gateway sandbox</h1>
<div class="card">
<div class="amount">${amount}</div>
${row('Merchant', payment.merchantId)}
${row('Customer ID', payment.customerId)}
${row('Name', payment.name)}
${row('Mobile', payment.mobile)}
</div>
<form method="post" action="${SANDBOX_RESPOND_PATH}">
<input type="hidden" name="msg" value="${escapeHtml(msg)}">
<button type="submit" name="outcome" value="success" class="pay">Pay ${amount}</button>
<button type="submit" name="outcome" value="failure" class="fail">Fail payment</button>
<button type="submit" name="outcome" value="cancel" class="cancel">Cancel</button>
</form>
<p class="note">A development stand-in for the payment gateway: no money moves.</p>`,
    });
  });

  app.post(SANDBOX_RESPOND_PATH, async (request, reply) => {
    let checked: Awaited<ReturnType<typeof verified>>;
    let outcome: GatewayOutcome | undefined;
    try {
      checked = await verified(request);
      const chosen = await formField(request, 'outcome');
      // Yields one of the listed outcomes or undefined, so a missing or unknown choice is refused
      // before anything is stored and the payer can still choose again.
      outcome = OUTCOMES.find((candidate) => candidate === chosen);
      if (!outcome) throw new RefusalError(SANDBOX_TEXTS.badOutcome, 400);
      // Like the gateway, one answer per request: a second press or a replayed form gets none.
      if (!recordSandboxAnswer(db, checked.payment.customerId, outcome, now(settings))) {
        throw new RefusalError(SANDBOX_TEXTS.alreadyAnswered, 409);
      }
    } catch (error) {
      if (error instanceof RefusalError)
        return sendGatewayPage(reply, error.statusCode, refusedPage(error.message));
      throw error;
    }
    const response = gatewayResponseText(settings.checksumKey, checked.payment, outcome, {
      txnReferenceNo: reference('SBX'),
      bankReferenceNo: reference('BNK'),
      at: now(settings),
    });
    const target = checked.returnUrl;
    // The script submits the form at once, and the button serves browsers without scripts.
    // formTargets admits the return address's origin, which can differ from the one serving this
    // page.
    return sendGatewayPage(reply, 200, {
      title: 'Payment gateway sandbox',
      body: `<h1>Returning to the merchant…</h1>
<form method="post" action="${escapeHtml(target.href)}">
<input type="hidden" name="msg" value="${escapeHtml(response)}">
<noscript><button type="submit" class="pay">Continue</button></noscript>
</form>`,
      script: 'document.forms[0].submit();',
      formTargets: [target.origin],
    });
  });
}
