/*
 * Runs the web payment host against a real bridge in jsdom and checks what is submitted, which
 * answers count and when the frame goes away. `mount` renders the host and hands back its handles:
 * submitted forms collect in `posted`, emitted payloads in `results`, and `answer` dispatches a
 * window message with a chosen origin and source. Bridge calls and messages run inside `act`, so
 * the frame has reached its new state before the next assertion reads it.
 */
import { act, type ReactNode, StrictMode } from 'react';

import { PaymentHost } from './PaymentHost.web';
import { PaymentModule } from './PaymentModule';

// react-dom ships no type declarations in this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// The icon font's loader needs expo-asset, which only Metro finds (it is nested under expo).
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const settings = {
  gatewayUrl: 'http://server.test/dev/gateway',
  paymentReturnUrl: 'http://server.test/pg_dump.php',
};

interface Posted {
  action: string;
  target: string;
  msg: string;
}

function mount() {
  const results: string[] = [];
  const posted: Posted[] = [];
  // jsdom does not navigate; the form as it is submitted is what the gateway would get.
  jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    // `this` is the form being submitted, which is why the mock is a plain function and not an
    // arrow.
    const msg = this.querySelector('input[name="msg"]') as HTMLInputElement | null;
    posted.push({ action: this.action, target: this.target, msg: msg?.value ?? '' });
  });
  const events = { emit: (_name: 'PaymentResult', payload: string) => void results.push(payload) };
  const bridge = new PaymentModule();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <StrictMode>
        <PaymentHost services={{ payments: { bridge }, events, settings }} />
      </StrictMode>,
    ),
  );
  const frame = () => container.querySelector('iframe');
  const answer = (origin: string, source: Window | null, data: unknown) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { origin, source, data }));
    });
  return { bridge, results, posted, frame, answer, unmount: () => act(() => root.unmount()) };
}

afterEach(() => jest.restoreAllMocks());

describe('the payment bridge on the web', () => {
  it('posts the signed message into a fresh frame and takes the answer only from the return page', () => {
    const host = mount();
    act(() => host.bridge.payNowCalled('395', 'a@b.in', '9876543210', 'REQ|SUM'));
    const frame = host.frame()!;
    expect(frame).not.toBeNull();
    // Comparing the whole list also proves a single submit: StrictMode runs the frame's effect
    // twice on mount, and a second post would show up as a second entry.
    expect(host.posted).toEqual([{ action: settings.gatewayUrl, target: frame.name, msg: 'REQ|SUM' }]);

    const result = { type: 'PaymentResult', message: 'VARNELPUB|VP1|…|0300' };
    // Each of these three breaks one condition only: a foreign origin, the right origin from the
    // page's own window, and the right origin and frame with a type that `resultMessageOf` turns
    // into null.
    host.answer('http://evil.test', frame.contentWindow, result);
    host.answer('http://server.test', window, result);
    host.answer('http://server.test', frame.contentWindow, { type: 'Other', message: 'x' });
    expect(host.results).toEqual([]);
    expect(host.frame()).toBe(frame);

    host.answer('http://server.test', frame.contentWindow, result);
    expect(host.results).toEqual(['VARNELPUB|VP1|…|0300']);
    expect(host.frame()).toBeNull();

    // A late repeat of the answer finds no flow open.
    host.answer('http://server.test', frame.contentWindow, result);
    expect(host.results).toHaveLength(1);
    host.unmount();
  });

  it('gives every payment its own frame; closing one emits nothing', () => {
    const host = mount();
    act(() => host.bridge.payNowCalled('10', '', '1', 'ONE'));
    // Held on to because dismissing removes the frame from the page, and the checks below still
    // need the old element and its name.
    const first = host.frame()!;
    act(() => host.bridge.dismiss(host.bridge.getFlow()!.id));
    expect(host.frame()).toBeNull();
    act(() => host.bridge.payNowCalled('10', '', '1', 'TWO'));
    expect(host.frame()).not.toBe(first);
    // The name is built from the flow id, which this bridge counts up from 1, so the frames are
    // `tavisk-payment-1` and `tavisk-payment-2`.
    expect(host.frame()!.name).not.toBe(first.name);
    expect(host.results).toEqual([]);
    host.unmount();
  });
});
