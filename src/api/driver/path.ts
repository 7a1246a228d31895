import { API_URL } from '../../config';

export const path = {
  // The record is read from the driver base itself.
  driverList: API_URL,
  driverAdd: `${API_URL}/submit`,
  driverAddAvatar: `${API_URL}/avatar`,
  driverAddHealthCard: `${API_URL}/healthCard`,
  driverAddDrivingLicence: `${API_URL}/drivingLicence`,
} as const;
