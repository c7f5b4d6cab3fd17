/*
 * Tests the payment sandbox and the hand-over to the return address with injected form posts,
 * without a browser. A payment request is signed for a signed-in demo user, posted to the sandbox
 * page and answered with an outcome; the response is then posted on to the return page, which
 * records a transaction and hands the text to the app. The tests read the transactions table
 * directly to see what was stored. They also cover requests that are altered, unsigned,
 * misdirected or already answered.
 */
import { issueSession } from '../auth';
import { findTransactionByReference } from '../db/payments';
import { PAYMENT_TEXTS } from '../payments';
import {
  firstForm,
  formPost,
  handedBack,
  payThroughSandbox,
  requestMessage,
  signed,
} from '../paymentsTesting';
import { DEMO_USERS } from '../seed/users';
import { testServer, type TestServer } from '../testing';
import { SANDBOX_TEXTS } from './gateway';

const [asha] = DEMO_USERS;

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer({ dev: true });
  // Requests are signed on behalf of a session, and this user's id is the user_id expected on the
  // recorded transactions.
  token = issueSession(server.db, asha.id);
});
afterEach(() => server.close());

/**
 * A function, so each call reads the table as it stands at that moment.
 */
const transactions = () =>
  server.db.prepare('SELECT customer_id, user_id, auth_status, used_at FROM payment_transactions').all();

describe('the sandbox page', () => {
  it('shows the amount and the merchant, with a button for each outcome', async () => {
    // The amount has a single decimal to show that the page prints it as the message gives it,
    // without padding it to 395.50.
    const message = requestMessage({ customerId: 'VP1800000000001', amount: '395.5' });
    const msg = await signed(server.app, token, message);
    const page = await server.app.inject(formPost('/dev/gateway', { msg }));
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('<div class="amount">₹395.5</div>');
    expect(page.body).toContain('<span>Merchant</span><span>VARNELPUB</span>');
    // Pairs each button's value with its label in page order, so a missing, swapped or mislabelled
    // outcome fails.
    expect(
      [...page.body.matchAll(/name="outcome" value="(\w+)"[^>]*>([^<]+)</g)].map((m) => [m[1], m[2]]),
    ).toEqual([
      ['success', 'Pay ₹395.5'],
      ['failure', 'Fail payment'],
      ['cancel', 'Cancel'],
    ]);
    // The form carries the signed message unchanged, which lets the respond route check the same
    // checksum again.
    expect(firstForm(page.body)).toEqual({ action: '/dev/gateway/respond', fields: { msg } });
  });

  it('escapes what the payer typed', async () => {
    const message = requestMessage({ name: '<img src=x onerror=alert(1)>' });
    const page = await server.app.inject(
      formPost('/dev/gateway', { msg: await signed(server.app, token, message) }),
    );
    // The absence of raw markup would also pass if the name were dropped, so the next line asks
    // for its escaped text.
    expect(page.body).not.toContain('<img');
    expect(page.body).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  // Each change starts from a properly signed message. Turning 395 into 1 leaves the old checksum
  // behind, and cutting at the last bar takes the checksum field away.
  it.each([
    [
      'a message whose checksum does not match',
      (msg: string) => msg.replace('|395|', '|1|'),
      PAYMENT_TEXTS.badChecksum,
    ],
    [
      'a message without a checksum',
      (msg: string) => msg.slice(0, msg.lastIndexOf('|')),
      PAYMENT_TEXTS.signedShape,
    ],
    ['no message', () => '', PAYMENT_TEXTS.noMessage],
  ])('refuses %s', async (_, change, text) => {
    const msg = change(await signed(server.app, token, requestMessage()));
    const page = await server.app.inject(formPost('/dev/gateway', { msg }));
    expect(page.statusCode).toBe(400);
    // The page escapes double quotes, so the expected text needs the same treatment before it can
    // be found there.
    expect(page.body).toContain(text.replace(/"/g, '&#34;'));
    expect(page.body).not.toContain('name="outcome"');
  });

  it('refuses to send the payer to a return address that is not its own', async () => {
    // The checksum is valid and the path is the right one; only the origin is foreign, so that is
    // what gets refused.
    const message = requestMessage({ returnUrl: 'https://elsewhere.example/pg_dump.php' });
    const msg = await signed(server.app, token, message);
    // The respond route can be posted to without opening the page first, so it has to refuse by
    // itself.
    for (const url of ['/dev/gateway', '/dev/gateway/respond']) {
      const page = await server.app.inject(formPost(url, { msg, outcome: 'success' }));
      expect([page.statusCode, page.body.includes(SANDBOX_TEXTS.foreignReturn)]).toEqual([400, true]);
    }
    expect(transactions()).toEqual([]);
  });

  it('takes the URL-encoded post of an HTML form, never a multipart one', async () => {
    const msg = await signed(server.app, token, requestMessage());
    const boundary = 'sandbox-boundary';
    // Carries the same message in another encoding. The URL-encoded post at the end succeeds with
    // it, so the 415 is due to the content type alone.
    const page = await server.app.inject({
      method: 'POST',
      url: '/dev/gateway',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="msg"\r\n\r\n${msg}\r\n--${boundary}--\r\n`,
    });
    expect(page.statusCode).toBe(415);
    expect((await server.app.inject(formPost('/dev/gateway', { msg }))).statusCode).toBe(200);
  });

  it('is not there outside development, while the return address is', async () => {
    const live = await testServer({ dev: false });
    try {
      const sandbox = await live.app.inject(formPost('/dev/gateway', { msg: 'x' }));
      const returnPage = await live.app.inject(formPost('/pg_dump.php', { msg: 'x' }));
      // A 400 from the return page shows that the route exists and rejected the message; an
      // unmounted route gives 404.
      expect([sandbox.statusCode, returnPage.statusCode]).toEqual([404, 400]);
    } finally {
      await live.close();
    }
  });
});

describe('a payment from the sandbox to the return address', () => {
  it('posts the signed response on to the return address, which records it and hands it to the app', async () => {
    const message = requestMessage({ customerId: 'VP1800000000002' });
    const run = await payThroughSandbox(server.app, await signed(server.app, token, message), 'success');

    expect(run.redirect.body).toContain('<form method="post" action="http://localhost:5003/pg_dump.php">');
    expect(run.redirect.body).toMatch(/<script nonce="[^"]+">document\.forms\[0\]\.submit\(\);<\/script>/);
    // The policy has to list the target's origin, or the browser would block the form that the
    // script submits.
    expect(run.redirect.headers['content-security-policy']).toContain(
      "form-action 'self' http://localhost:5003",
    );
    // Counting from 0, field 1 is the customer id, 2 the transaction reference, 14 the status and
    // 24 the description, out of 26 fields.
    const fields = run.response.split('|');
    expect([fields.length, fields[1], fields[14], fields[24]]).toEqual([
      26,
      'VP1800000000002',
      '0300',
      '0300-Payment successful',
    ]);

    expect(run.returned.statusCode).toBe(200);
    expect(handedBack(run.returned.body)).toBe(run.response);
    // The page reports both to a parent window, for when it is framed, and to the React Native web
    // view bridge, which takes only strings and so gets JSON.
    expect(run.returned.body).toContain("window.parent.postMessage(result, '*')");
    expect(run.returned.body).toContain('window.ReactNativeWebView.postMessage(JSON.stringify(result))');
    expect(run.returned.body).toContain("var result = { type: 'PaymentResult', message: message };");
    expect(transactions()).toEqual([
      { customer_id: 'VP1800000000002', user_id: asha.id, auth_status: '0300', used_at: null },
    ]);
    expect(findTransactionByReference(server.db, fields[2])?.raw).toBe(run.response);
  });

  // Both outcomes share the status 0399, so only the description tells them apart.
  it.each([
    ['failure', '0399-Payment failed'],
    ['cancel', '0399-Payment cancelled'],
  ] as const)('records a %s as a payment that did not go through', async (outcome, description) => {
    const run = await payThroughSandbox(
      server.app,
      await signed(server.app, token, requestMessage()),
      outcome,
    );
    const fields = handedBack(run.returned.body).split('|');
    expect([fields[14], fields[24]]).toEqual(['0399', description]);
    expect(transactions()).toMatchObject([{ auth_status: '0399' }]);
  });

  it('answers a signed request once: neither paid after a failure nor paid twice', async () => {
    // Answers are remembered by customer id, so the second pass needs a newly made request with an
    // id of its own.
    for (const first of ['failure', 'success'] as const) {
      const msg = await signed(server.app, token, requestMessage());
      await payThroughSandbox(server.app, msg, first);
      for (const url of ['/dev/gateway', '/dev/gateway/respond']) {
        const page = await server.app.inject(formPost(url, { msg, outcome: 'success' }));
        // The 409 has two causes: after the failure the request counts as answered, after the
        // success the customer id counts as paid. Without a msg field the page offers nothing to
        // post again.
        expect([page.statusCode, page.body.includes('name="msg"')]).toEqual([409, false]);
      }
    }
    expect(transactions()).toMatchObject([{ auth_status: '0399' }, { auth_status: '0300' }]);
  });

  it('gives one success response to a request answered twice at once', async () => {
    const msg = await signed(server.app, token, requestMessage());
    // All five posts start before any is awaited, so several may pass the first look-up; storing
    // the answer has to pick the winner.
    const pages = await Promise.all(
      Array.from({ length: 5 }, () =>
        server.app.inject(formPost('/dev/gateway/respond', { msg, outcome: 'success' })),
      ),
    );
    // Which post wins is not fixed, so the statuses are sorted before they are compared.
    expect(pages.map((page) => page.statusCode).sort()).toEqual([200, 409, 409, 409, 409]);
    // The losers are told answered, not paid: no response has reached the return address yet, so
    // there is no transaction.
    expect(pages.filter((page) => page.body.includes(SANDBOX_TEXTS.alreadyAnswered))).toHaveLength(4);
  });

  it('records a response posted twice once', async () => {
    const run = await payThroughSandbox(
      server.app,
      await signed(server.app, token, requestMessage()),
      'success',
    );
    // payThroughSandbox has posted this response once already. The repeat still gets the normal
    // page with the result, but adds no row.
    const again = await server.app.inject(formPost('/pg_dump.php', { msg: run.response }));
    expect([again.statusCode, handedBack(again.body)]).toEqual([200, run.response]);
    expect(transactions()).toHaveLength(1);
  });

  it('records nothing from a forged response, and tells the app the payment was not verified', async () => {
    const run = await payThroughSandbox(
      server.app,
      await signed(server.app, token, requestMessage({ customerId: 'VP1800000000003' })),
      'failure',
    );
    // The genuine failure was recorded during the run; with its row gone, a row found at the end
    // could only come from the forged post.
    server.db.prepare('DELETE FROM payment_transactions').run();
    // Changes the status alone, so the checksum still belongs to the failed payment.
    const forged = run.response.replace('|0399|', '|0300|');
    const page = await server.app.inject(formPost('/pg_dump.php', { msg: forged }));
    expect(page.statusCode).toBe(400);
    // The app still gets a complete message for its customer id, with the status back at 0399
    // instead of the forged 0300.
    const fields = handedBack(page.body).split('|');
    expect([fields.length, fields[1], fields[14], fields[24]]).toEqual([
      26,
      'VP1800000000003',
      '0399',
      '0399-Payment could not be verified',
    ]);
    expect(transactions()).toEqual([]);
  });
});
