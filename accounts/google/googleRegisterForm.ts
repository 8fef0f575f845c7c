/** The completion form as typed. */
export interface GoogleRegisterForm {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

const MIN_NAME_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 8;
// Names longer than this are not names; the field stops there.
export const MAX_NAME_LENGTH = 60;
export const MAX_PASSWORD_LENGTH = 128;

export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

/** Both names of two characters or more, 10 digits, a password of 8 and the same confirmation. */
export function isGoogleRegisterFormComplete(form: GoogleRegisterForm): boolean {
  return (
    form.firstName.trim().length >= MIN_NAME_LENGTH &&
    form.lastName.trim().length >= MIN_NAME_LENGTH &&
    /^\d{10}$/.test(form.phone) &&
    form.password.trim().length >= MIN_PASSWORD_LENGTH &&
    form.password === form.confirmPassword
  );
}
