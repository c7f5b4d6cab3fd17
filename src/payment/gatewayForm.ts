/** The addresses of the gateway's flow, from the app's settings. */
export interface GatewayAddresses {
  /** Where the signed message is posted, as the form field `msg`. */
  gatewayUrl: string;
  /** Where the gateway posts its response; the page there hands it back to the app. */
  paymentReturnUrl: string;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A page that posts `msg` to the gateway as soon as it loads: the gateway's legacy entry. */
export function gatewayFormHtml(gatewayUrl: string, message: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body onload="document.forms[0].submit()">' +
    `<form method="post" action="${escapeHtml(gatewayUrl)}">` +
    `<input type="hidden" name="msg" value="${escapeHtml(message)}">` +
    '<noscript><button type="submit">Continue</button></noscript>' +
    '</form></body></html>'
  );
}
