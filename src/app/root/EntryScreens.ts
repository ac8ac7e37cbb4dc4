/**
 * The entry screens (intro, sign-in, password reset, account creation) and the flows between
 * them: one chunk off the signed-in start path, fetched once a start opens a division without a
 * stored sign-in, else the first time an entry route runs. The division chooser, a first start's
 * first screen, stays on the start path.
 */
export { SignInFlows } from './SignInFlows';
