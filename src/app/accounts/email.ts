/**
 * The one e-mail check of the sign-in, sign-up and report forms: letters, digits, "_", "." or "-";
 * then "@"; then labels of letters, digits and "-", each followed by "."; then a last label of at
 * least two letters or digits. Written so no label can be split two ways, it decides any text in
 * time linear in its length (nested repeats would take seconds on a long address that fails late).
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.-]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;

export function isValidEmail(address: string): boolean {
  return EMAIL_PATTERN.test(address);
}
