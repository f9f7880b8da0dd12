/**
 * Content types the station back end expects on the wire. It reads the raw body in every case, so
 * JSON text goes out under the form and multipart types too.
 */
export const ContentType = {
  FORM: 'application/x-www-form-urlencoded; charset=UTF-8',
  /** The body carries no multipart framing, and the boundary never occurs in it. */
  DEVICE_MULTIPART: 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO',
  PLAIN_TEXT: 'text/plain',
} as const;
