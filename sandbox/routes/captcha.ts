import type { SandboxApp } from '../app';

/** The stand-in for the outside web captcha service. */
export function registerCaptchaRoutes(_app: SandboxApp): void {}
