/*
 * Checks what the profile sections draw for different profile states and which callback each edit
 * button runs. Every test starts from one complete profile and overrides just the fields it is
 * about, then looks at the rendered texts, labels and card borders.
 */
import { fireEvent, render, screen } from '../../../app/testing/render';

import { colors } from '../../../ui/theme';
import type { MyProfileState } from '../MyProfileController';
import { PROFILE_TEXTS, ProfileSections } from './ProfileSections';

/**
 * The complete profile the tests patch. Both subscription lists are empty here, so a test that
 * wants cards has to supply them.
 */
const FULL: MyProfileState = {
  user_image: undefined,
  name: 'Asha Patil',
  address: 'Shivaji Nagar',
  city: 'Pune',
  state: 'Maharashtra',
  mobile: '9876543210',
  dob: undefined,
  email: 'asha@example.com',
  subscriptions: [],
  e_subscriptions: [],
  isNetConnected: true,
};

/**
 * One entry used for every card; the cards are keyed by position, so the same object can stand in
 * a list twice.
 */
const PLAN = { subscription: { cost: 0, duration: 1 }, start_date: '2024-01-05', expiry_date: '2024-02-05' };

/**
 * Renders with the patch spread last, so a field given as undefined replaces the filled one
 * instead of falling back to it. The two mocks are new on each call, so press counts start at
 * zero.
 */
function show(patch: Partial<MyProfileState>) {
  const onEditDetails = jest.fn();
  const onResetPassword = jest.fn();
  render(
    <ProfileSections
      state={{ ...FULL, ...patch }}
      onEditDetails={onEditDetails}
      onResetPassword={onResetPassword}
    />,
  );
  return { onEditDetails, onResetPassword };
}

describe('profile sections', () => {
  it('shows the details, with a "State" line only for a state', () => {
    show({});
    expect(screen.getByText('Full Name : Asha Patil')).toBeTruthy();
    expect(screen.getByText('Address : Shivaji Nagar')).toBeTruthy();
    expect(screen.getByText('State : Maharashtra')).toBeTruthy();
    expect(screen.getByText('Email Address : asha@example.com')).toBeTruthy();
    expect(screen.getByText(`Password : ${PROFILE_TEXTS.passwordMask}`)).toBeTruthy();
  });

  it('writes "---" for what is missing and leaves out an empty state', () => {
    // The two kinds of gap differ: address, mobile and email keep their line with dashes, while an
    // empty state drops its line.
    show({ address: '', state: '', mobile: undefined, email: '' });
    expect(screen.getByText('Address :  ---')).toBeTruthy();
    expect(screen.getByText('Mobile Number : ---')).toBeTruthy();
    expect(screen.getByText('Email Address : ---')).toBeTruthy();
    expect(screen.queryByText(/^State : /)).toBeNull();
  });

  it('hides "MY DETAILS" when name, address, city and state are all empty', () => {
    // The mobile number stays filled here, which shows that it does not keep the section open by
    // itself.
    show({ name: '', address: '', city: undefined, state: '' });
    expect(screen.queryByText('MY DETAILS')).toBeNull();
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();
  });

  it('says so when there is no subscription of either kind', () => {
    show({});
    expect(screen.getByText(PROFILE_TEXTS.noSubscription)).toBeTruthy();
    expect(screen.getByText(PROFILE_TEXTS.noEPaper)).toBeTruthy();
    expect(screen.queryByTestId('subscription-card')).toBeNull();
  });

  it('draws a card per subscription, the first with a green border', () => {
    show({ subscriptions: [PLAN, PLAN], e_subscriptions: [PLAN] });
    // Cards come back in drawing order: indexes 0 and 1 are the subscriptions and index 2 is the
    // e-paper one. It is green again because "first" is counted within each list.
    const cards = screen.getAllByTestId('subscription-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveStyle({ borderColor: colors.green });
    expect(cards[1]).toHaveStyle({ borderColor: colors.grey });
    expect(cards[2]).toHaveStyle({ borderColor: colors.green });
    expect(screen.getAllByText('Start Date: 05 Jan 2024')).toHaveLength(3);
    expect(screen.queryByText(PROFILE_TEXTS.noEPaper)).toBeNull();
  });

  it('each "Edit" opens its own form', () => {
    const { onEditDetails, onResetPassword } = show({});
    // The buttons both read "Edit", so they are found by their accessibility labels, which are
    // built from the lower-cased section titles.
    fireEvent.press(screen.getByLabelText('Edit my details'));
    fireEvent.press(screen.getByLabelText('Edit reset password'));
    expect(onEditDetails).toHaveBeenCalledTimes(1);
    expect(onResetPassword).toHaveBeenCalledTimes(1);
  });
});
