export { LadingBillImage, type LadingBillImageProps } from './LadingBillImage';
