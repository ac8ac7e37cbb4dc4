/**
 * The entry screens (intro, sign-in, password reset, account creation, division chooser) and
 * the flows between them: one chunk off the signed-in start path, fetched beside the division
 * list when nothing is stored, else the first time an entry route runs.
 */
export { SignInFlows } from './SignInFlows';
export { ChooseDivisionState } from '../navigation/ChooseDivisionState';
