/**
 * What the request path asks of the app's session when an answer concerns the whole app:
 * the loading and network-failure flags, the login state after the token was renewed or
 * dropped, the user to forget on an expired login, and the country that site selection
 * starts over in. The stores connect their parts when they load (`connectSession`), so
 * the request path needs nothing above `api/`; until then each part does nothing.
 */
export interface Session {
  /** A call went out (true) or its answer came (false). */
  setLoading(flag: boolean): void
  /** Whether the last call got no answer at all. */
  setNetOver(flag: boolean): void
  /** The stored token changed: the login state follows it. */
  refreshLoginState(): void
  /** The login has ended: the last user's account leaves the app. */
  forgetUser(): void
  /** The country of the phone's position, if one is known. */
  nation(): unknown
}

const session: Session = {
  setLoading: () => {},
  setNetOver: () => {},
  refreshLoginState: () => {},
  forgetUser: () => {},
  nation: () => undefined,
}

/** Connects the parts a store serves; a later call replaces the same parts. */
export function connectSession(part: Partial<Session>): void {
  Object.assign(session, part)
}

/** The session as connected so far. */
export function currentSession(): Readonly<Session> {
  return session
}
