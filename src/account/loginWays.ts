// The requests of the login's ways in. They run only after a tap, so the login screen loads them
// after its first frame rather than with it.
export { obtainGoogleIdToken } from './googleFlow';
export { googleLogin, ownerLogin, registerGuest, storeTelegramSession } from './signIn';
