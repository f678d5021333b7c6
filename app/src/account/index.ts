export { Login } from './login/login.screen';
export { LoginBloc } from './login/login.bloc';
export * from './login/login.events';
export * from './login/login.states';
export type { TokenResult } from './auth/auth.records';
export { authCalls } from './auth/auth.calls';
export { restartSignIn } from './login/sign-in-route';
