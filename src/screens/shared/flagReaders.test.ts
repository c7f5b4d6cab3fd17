/*
 * Runs one check against three screen controllers: each must show the session's `freeTrial` in its
 * own state, follow a change to it, and stop following once destroyed.
 */
import type { ScreenController } from '../../app/ScreenController';
import { makeTestContext, settle } from '../../app/testing/testContext';
import { ExamsController } from '../exam/ExamsController';
import { HomeController } from '../home/HomeController';
import { QuizDetailsController } from '../quiz/QuizDetailsController';

// The screens that draw the prompt's "Choose your plan" keep the session's `freeTrial`; the
// session's flags change under them when Home's subscription status comes in.
const READERS = [
  { name: 'Home', Controller: HomeController },
  { name: 'Exams', Controller: ExamsController },
  { name: 'QuizDetails', Controller: QuizDetailsController },
];

describe.each(READERS)('the $name screen', ({ Controller }) => {
  it("follows the session's freeTrial while it lives, and stops when it goes", async () => {
    const t = makeTestContext({ params: { quiz_id: 'q1' } });
    t.session.userData = { id: 'u1' };
    t.session.flags.freeTrial = 'before';
    const screen: ScreenController<{ freeTrial: unknown }> = new Controller(t.ctx);
    screen.create();
    await settle();
    expect(screen.state.freeTrial).toBe('before');

    // Subscribing after the first load has settled keeps that load's renders out of the count, so
    // a call here comes from what happens afterwards.
    const renders = jest.fn();
    screen.subscribe(renders);
    t.session.flags.freeTrial = { days: 7 };
    expect(screen.state.freeTrial).toEqual({ days: 7 });
    expect(renders).toHaveBeenCalled();

    // The state must keep the last value seen while the screen lived; a session listener left
    // behind would turn it into 'after'.
    screen.destroy();
    t.session.flags.freeTrial = 'after';
    expect(screen.state.freeTrial).toEqual({ days: 7 });
  });
});
