import { makeAutoObservable, observable } from 'mobx';

/**
 * X authorization: the verifier caught from the callback, with the request token it answers.
 * Only callbacks for a request token that a binding in progress is waiting for are taken.
 */
export class UserSocialAuth {
  /** The last verifier caught; kept for the whole run. */
  twitterAuthVerifier = '';
  /** The request token that the last verifier belongs to. */
  twitterAuthToken = '';

  // Request tokens of bindings waiting for X's callback.
  private awaitedTokens = observable.set<string>();

  constructor() {
    makeAutoObservable<UserSocialAuth, 'awaitedTokens'>(this, { awaitedTokens: false }, { autoBind: true });
  }

  /** A binding has sent the user to X with this request token. */
  awaitCallback(requestToken: string): void {
    this.awaitedTokens.add(requestToken);
  }

  /** The binding ended or was left: its callback is no longer taken. */
  stopAwaiting(requestToken: string): void {
    this.awaitedTokens.delete(requestToken);
  }

  isAwaiting(requestToken: string): boolean {
    return this.awaitedTokens.has(requestToken);
  }

  /** Takes a caught verifier; its request token is answered, so a repeated callback is not. */
  setTwitterAuthVerifier(verifier: string, requestToken = ''): void {
    this.awaitedTokens.delete(requestToken);
    this.twitterAuthToken = requestToken;
    this.twitterAuthVerifier = verifier;
  }
}

export const userSocialAuth = new UserSocialAuth();
