import { API_URL, API_URL2 } from '../../config';

export const path = {
  carList: `${API_URL}/car/select`,
  carAdd: `${API_URL}/car/submit`,
  carAddImage: `${API_URL}/car/image`,
  carDeleteImage: `${API_URL}/car/image/delete`,
  // The reference lists live under the general base, not the driver's.
  carBrandList: `${API_URL2}/car/brand/select`,
  carTypeList: `${API_URL2}/car/type/select`,
} as const;
