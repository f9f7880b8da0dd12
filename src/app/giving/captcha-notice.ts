/** The captcha service's own pages, named in the giving screens' notice. */
export const CAPTCHA_PRIVACY_URL = 'https://policies.google.com/privacy';
export const CAPTCHA_TERMS_URL = 'https://policies.google.com/terms';
