import { SITE_ORIGIN } from '../config';

/**
 * The operator's web site: the legal pages and the support notices of the account screens
 * point at it.
 */
export const OPERATOR_SITE = SITE_ORIGIN;

/** The site's host name, as the support notices show it. */
export const OPERATOR_HOST = OPERATOR_SITE.replace(/^https:\/\//, '');

export const TERMS_URL = `${OPERATOR_SITE}/terminos-y-condiciones/`;
export const PRIVACY_URL = `${OPERATOR_SITE}/politica-de-privacidad/`;
