/*
 * Checks that both display names agree and that the build number is the same in all three places.
 */
import config from '../../app.json';

describe('app config', () => {
  it('names the app Tavisk and carries one build number for every platform', () => {
    const { expo } = config;
    expect(expo.name).toBe('Tavisk');
    expect(expo.ios.infoPlist.CFBundleDisplayName).toBe('Tavisk');
    // `toBe` is strict, so the numeric version code is turned into a string first.
    expect(expo.extra.buildNumber).toBe(String(expo.android.versionCode));
    expect(expo.extra.buildNumber).toBe(expo.ios.buildNumber);
  });
});
