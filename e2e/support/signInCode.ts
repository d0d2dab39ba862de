/** The one code the sign-in emulator "sends" for sign-up, resend and password reset. */
export const CONFIRMATION_CODE = '246810'
