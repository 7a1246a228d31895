export { MenuItem } from './MenuItem';
export { CarTag } from './CarTag';
