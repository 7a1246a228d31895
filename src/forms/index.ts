export { LoginFormStep1, type LoginFormData, type LoginStep1Values } from './LoginFormStep1';
export { LoginFormStep2, type LoginStep2Values } from './LoginFormStep2';
export { AdsSlider, AdsBand } from './AdsSlider';
export { LadingBillImage, type LadingBillImageProps } from './LadingBillImage';
export { SelectSecondDriverForMission } from './SelectSecondDriverForMission';
export { DriverAddFormStep1 } from './DriverAddFormStep1';
export { DriverAddFormStep2 } from './DriverAddFormStep2';
export { CarForm, type CarFormValues } from './CarForm';
export { CarImages } from './CarImages';
