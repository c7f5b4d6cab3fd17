/**
 * How the subscription prompt behaves for each host. The two gated feeds raise it as a hard gate
 * (it only goes away by leaving the feed or going to the plans); every other host raises it as a
 * soft gate (a tap beside the card closes it).
 *
 * While the prompt is up its host's `SubscriptionGate` holds the back key with `promptBackKey`:
 * on a soft gate the key neither closes the prompt nor leaves the screen.
 */

/** The hosts whose prompt is a hard gate. */
export const HARD_GATE_HOSTS = ['Opportunities', 'News'] as const;

export type PromptForm = 'hard' | 'soft';

export function promptForm(from: string | undefined): PromptForm {
  return (HARD_GATE_HOSTS as readonly (string | undefined)[]).includes(from) ? 'hard' : 'soft';
}

/** What the device's back key does while the prompt is up; the key is consumed either way. */
export function promptBackKey(from: string | undefined): 'goBack' | 'nothing' {
  return promptForm(from) === 'hard' ? 'goBack' : 'nothing';
}

/** What a tap on the area beside the card does. */
export function promptTapOutside(from: string | undefined): 'dismiss' | 'nothing' {
  return promptForm(from) === 'soft' ? 'dismiss' : 'nothing';
}

/** Whether the prompt shows its own back arrow (hard gates only). */
export function promptHasBackArrow(from: string | undefined): boolean {
  return promptForm(from) === 'hard';
}

/**
 * Where "Choose your plan" leads: the plans, with the session's `freeTrial` passed through
 * unchanged (an unset flag stays unset; the plans screen reads absent as false).
 */
export function choosePlanTarget(freeTrial: unknown): {
  route: 'Subscriptions';
  params: { freeTrial: unknown };
} {
  return { route: 'Subscriptions', params: { freeTrial } };
}
