/*
 * Pins down what PasswordBloc answers to each kind of event and how repeated answers are told. A
 * table sends one event to a new bloc per row and compares the final state with the expected class
 * and flag. The two cases after it subscribe and look at the sequence of states instead, because
 * the bare state slipped in before a repeated answer cannot be seen in the final state.
 */
import { PasswordBloc } from './password_bloc';
import {
  CanLoginEvent,
  CanSignUpEvent,
  ConfirmPasswordEvent,
  PasswordChangeEvent,
  type PasswordEvent,
  PasswordLoginEvent,
  PasswordShortEvent,
  PasswordTwoChangeEvent,
} from './password_event';
import {
  CanLoginState,
  CanSignUpState,
  ConfirmPasswordState,
  PassowrdShortState,
  PasswordLoginState,
  PasswordOneState,
  PasswordState,
  PasswordTwoState,
} from './password_state';

/**
 * The concrete answer classes take one flag, so a row can name its class and the test can build
 * the expected state from it.
 */
type StateClass = new (flag: boolean) => PasswordState;

/**
 * The emoji takes two UTF-16 code units, so `length` is 7 + 2 = 9 and passes the minimum of 8.
 */
const sevenAndEmoji = 'abcdefg🙂';

describe('PasswordBloc answers', () => {
  // Columns: case name, event sent, class of the answer, its flag. Blanks count as text, since the
  // bloc trims nothing.
  it.each<[string, PasswordEvent, StateClass, boolean]>([
    ['password field hidden', new PasswordChangeEvent(true), PasswordOneState, true],
    ['password field shown', new PasswordChangeEvent(false), PasswordOneState, false],
    ['confirmation field shown', new PasswordTwoChangeEvent(false), PasswordTwoState, false],
    ['login field hidden', new PasswordLoginEvent(true), PasswordLoginState, true],
    ['equal texts', new ConfirmPasswordEvent('Secret1!', 'Secret1!'), ConfirmPasswordState, true],
    ['case differs', new ConfirmPasswordEvent('Secret1!', 'secret1!'), ConfirmPasswordState, false],
    ['a trailing blank', new ConfirmPasswordEvent('abc', 'abc '), ConfirmPasswordState, false],
    ['both empty', new ConfirmPasswordEvent('', ''), ConfirmPasswordState, true],
    ['8 characters', new PasswordShortEvent('12345678'), PassowrdShortState, true],
    ['7 characters', new PasswordShortEvent('1234567'), PassowrdShortState, false],
    ['7 characters and an emoji', new PasswordShortEvent(sevenAndEmoji), PassowrdShortState, true],
    ['8 blanks', new PasswordShortEvent('        '), PassowrdShortState, true],
    ['login filled', new CanLoginEvent('e', 'p'), CanLoginState, true],
    ['login without password', new CanLoginEvent('e@x.io', ''), CanLoginState, false],
    ['login without e-mail', new CanLoginEvent('', 'p'), CanLoginState, false],
    ['login with a blank e-mail', new CanLoginEvent(' ', 'p'), CanLoginState, true],
    [
      'sign-up all good',
      new CanSignUpEvent('12345678', '12345678', 'N', 'e', true),
      CanSignUpState,
      true,
    ],
    [
      'sign-up no name',
      new CanSignUpEvent('12345678', '12345678', '', 'e', true),
      CanSignUpState,
      false,
    ],
    [
      'sign-up no e-mail',
      new CanSignUpEvent('12345678', '12345678', 'N', '', true),
      CanSignUpState,
      false,
    ],
    [
      'sign-up short',
      new CanSignUpEvent('1234567', '1234567', 'N', 'e', true),
      CanSignUpState,
      false,
    ],
    [
      'sign-up no confirmation',
      new CanSignUpEvent('12345678', '', 'N', 'e', true),
      CanSignUpState,
      false,
    ],
    [
      'sign-up not matching',
      new CanSignUpEvent('12345678', '12345679', 'N', 'e', false),
      CanSignUpState,
      false,
    ],
    [
      'sign-up emoji length',
      new CanSignUpEvent(sevenAndEmoji, sevenAndEmoji, 'N', 'e', true),
      CanSignUpState,
      true,
    ],
    // The carried flag is trusted as it is: the texts are not compared again.
    [
      'sign-up carried flag',
      new CanSignUpEvent('12345678', '87654321', 'N', 'e', true),
      CanSignUpState,
      true,
    ],
  ])('%s', async (_what, event, kind, flag) => {
    const bloc = new PasswordBloc();
    await bloc.add(event);
    // The class tells which check answered, the next line its flag; both matter, as several
    // classes carry the same flag.
    expect(bloc.state).toBeInstanceOf(kind);
    expect(bloc.state.equals(new kind(flag))).toBe(true);
  });

  it('an answer equal to the current one is told again, after the bare state', async () => {
    const bloc = new PasswordBloc();
    const told: PasswordState[] = [];
    bloc.subscribe((s) => told.push(s));
    await bloc.add(new CanLoginEvent('e', ''));
    await bloc.add(new CanLoginEvent('', 'p'));
    await bloc.add(new PasswordShortEvent('1'));
    // The second event repeats CanLoginState(false), so the bare state comes before it; the third
    // answer differs in class and is told alone.
    expect(told).toEqual([
      new CanLoginState(false),
      PasswordState.initial,
      new CanLoginState(false),
      new PassowrdShortState(false),
    ]);
  });

  it('a login form opened again gets its visibility taps back though the holder has them', async () => {
    const bloc = new PasswordBloc();
    // The first form showed its password and was closed with it shown.
    await bloc.add(new PasswordLoginEvent(false));
    // Subscribing after the first event leaves its answer out, as for a form opened later.
    const told: PasswordState[] = [];
    bloc.subscribe((s) => told.push(s));
    // The new form starts hidden; its tap asks for shown, which the holder already holds.
    await bloc.add(new PasswordLoginEvent(false));
    await bloc.add(new PasswordLoginEvent(true));
    // Told are the bare state, the repeated false, then true; the filter drops the bare one, which
    // the login form ignores.
    const answers = told.filter((s) => s instanceof PasswordLoginState);
    expect(answers).toEqual([new PasswordLoginState(false), new PasswordLoginState(true)]);
  });
});
