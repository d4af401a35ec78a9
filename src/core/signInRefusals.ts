// The texts of the refusals a sign-in can end with. The session store throws them and the sign-in
// page compares them (with the back end's own "Email does not exist") to pick what it shows, so
// both must use these very texts.

export const INCORRECT_CODE = 'Incorrect access code';
export const INCORRECT_CREDENTIALS = 'Incorrect username or password';
/** The back end's refusal of an account recovery for an unknown address. */
export const UNKNOWN_EMAIL = 'Email does not exist';
