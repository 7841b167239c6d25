/*
 * Joins the product site's address and the policy's path, which brings its own leading slash.
 */
import { productSiteAddress } from '@/config';

export const PRIVACY_POLICY_PATH = '/pl/wirtualne-biuro/polityka-prywatnosci';

export const privacyPolicyAddress = `${productSiteAddress}${PRIVACY_POLICY_PATH}`;
