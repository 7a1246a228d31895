/*
 * Gives the session calls their full addresses, built on `API_URL`.
 */
import { API_URL } from '../../config';

export const path = {
  login: `${API_URL}/auth`,
  loginActive: `${API_URL}/active`,
  user: `${API_URL}/`,
  logout: `${API_URL}/logout`,
} as const;
