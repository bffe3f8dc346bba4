import type { RegisterBloc } from './register_bloc';
import { DeleteAccEvent, type DeleteAccOutcome } from './register_event';
import { createLogger } from '../../core/logger';

const log = createLogger('DeleteAccount');

/** What a deletion touches besides the service. */
export interface DeleteAccountSteps {
  /** Removes the stored session token; settles once the removal is done. */
  clearToken(): Promise<unknown>;
  /** Throws the whole screen tree away and builds it again. */
  restart(): void;
}

/**
 * Asks the service to delete the account and waits for its answer. Only when it is done (or
 * there was no account to delete) is the token removed and the app restarted; a refusal or a call
 * that never reached the service leaves the person signed in, and the outcome says which.
 */
export async function deleteAccount(
  bloc: RegisterBloc,
  steps: DeleteAccountSteps,
): Promise<DeleteAccOutcome> {
  const event = new DeleteAccEvent();
  await bloc.add(event);
  // A holder closed before it handled the event sent nothing.
  const outcome = event.outcome ?? { kind: 'not-sent' };
  if (outcome.kind === 'deleted' || outcome.kind === 'no-token') {
    try {
      await steps.clearToken();
    } catch (error) {
      // The account is gone whatever the device kept; the next token sign-in is refused.
      log.warn(`The session could not be removed: ${error instanceof Error ? error.name : ''}`);
    }
    steps.restart();
  }
  return outcome;
}
