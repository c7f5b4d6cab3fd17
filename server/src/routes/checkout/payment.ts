import type { FastifyInstance } from 'fastify';
import { createChecksum } from '../../../../src/api/checkout';
import { sessionUser, userScoped } from '../../auth';
import { serve } from '../../contract/serve';
import { now } from '../../clock';
import { ok, RefusalError } from '../../envelope';
import {
  acceptFormPosts,
  escapeHtml,
  formField,
  MERCHANT_ID,
  NOT_PAID,
  PAYMENT_TEXTS,
  recordGatewayResponse,
  RESPONSE_FIELD_COUNT,
  RETURN_PATH,
  scriptString,
  sendGatewayPage,
  signPaymentRequest,
} from '../../payments';

// The online payment: the request signed for the app, and the gateway's return address.

/**
 * What the app hears when a response fails verification: a response-shaped text that reports a
 * failed payment, so the payment frame closes with a reason instead of waiting for ever.
 */
function unverifiedResponse(posted: string | undefined): string {
  const fields = Array<string>(RESPONSE_FIELD_COUNT).fill('NA');
  const customerId = posted?.split('|')[1] ?? '';
  fields[0] = MERCHANT_ID;
  fields[1] = /^VP\d{1,20}$/.test(customerId) ? customerId : 'NA';
  fields[14] = NOT_PAID;
  fields[23] = 'ERR';
  fields[24] = `${NOT_PAID}-Payment could not be verified`;
  return fields.join('|');
}

function returnPage(message: string, outcome: string) {
  return {
    title: 'Payment',
    body: `<h1>Payment</h1>
<div class="card"><p>${escapeHtml(outcome)}</p><p class="note">Returning to the app…</p></div>`,
    script: `(function () {
  var message = ${scriptString(message)};
  var result = { type: 'PaymentResult', message: message };
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(result));
  if (window.parent && window.parent !== window) window.parent.postMessage(result, '*');
})();`,
  };
}

/** The payment request's checksum and the gateway's return address. */
export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app;

  serve(
    app,
    createChecksum,
    { ...userScoped, refusals: { msg: PAYMENT_TEXTS.noMessage } },
    async (fields, request) => {
      const { checksum } = signPaymentRequest(
        db,
        settings.checksumKey,
        sessionUser(request).id,
        fields.msg,
        now(settings),
      );
      return { ...ok(), checksum };
    },
  );

  // The gateway posts a classic HTML form here, and the page it gets back runs in the payment
  // frame: it is the one place the response text crosses back into the app.
  await app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.post(RETURN_PATH, async (request, reply) => {
      const msg = await formField(request, 'msg');
      try {
        const { response, recorded } = recordGatewayResponse(db, settings.checksumKey, msg, now(settings));
        request.log.info(
          { customerId: response.customerId, status: response.authStatus, recorded },
          'gateway response',
        );
        const outcome = response.paid ? 'Payment successful.' : 'The payment was not completed.';
        return sendGatewayPage(reply, 200, returnPage(response.text, outcome));
      } catch (error) {
        if (!(error instanceof RefusalError)) throw error;
        return sendGatewayPage(reply, 400, returnPage(unverifiedResponse(msg), error.message));
      }
    });
  });
}
