/*
 * Tests the order in which the browser's `share` tries its means: the share sheet first, then the
 * clipboard, then an error. Each case puts its own sheet and clipboard on `navigator` and checks
 * both the outcome and the text that was copied.
 */
import { system } from './index.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

function give(share: unknown, clipboard: unknown) {
  // Configurable, so the next case can define the property again; an undefined value stands for a
  // browser without that feature.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

afterEach(() => give(undefined, undefined));

describe('web share', () => {
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

  // Columns: case name, the sheet's behaviour, the expected outcome and the texts expected on the
  // clipboard. Only the abort error counts as shared without copying.
  it.each([
    ['a share sheet', () => Promise.resolve(), 'shared', []],
    ['a share sheet the user closes', () => Promise.reject(abort), 'shared', []],
    ['a share sheet that is refused', () => Promise.reject(refused), 'copied', ['text']],
    ['no share sheet', undefined, 'copied', ['text']],
  ])('%s', async (_, share, outcome, copied) => {
    const written: string[] = [];
    give(share, { writeText: async (text: string) => void written.push(text) });
    expect(await system.share('text')).toBe(outcome);
    expect(written).toEqual(copied);
  });

  it('fails with the reason when neither a sheet nor the clipboard takes the text', async () => {
    // With no sheet, the clipboard's own rejection must reach the caller unchanged.
    give(undefined, { writeText: () => Promise.reject(new Error('Write permission denied.')) });
    await expect(system.share('text')).rejects.toThrow('Write permission denied.');
    give(undefined, undefined);
    expect(nav.clipboard).toBeUndefined();
    await expect(system.share('text')).rejects.toThrow('neither share nor copy');
  });
});
