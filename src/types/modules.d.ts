/**
 * Gives types to imports TypeScript cannot resolve itself: icon modules by path, and images and
 * fonts as numbers.
 */
declare module 'iconsax-react-native/dist/esm/*' {
  import type { Icon } from 'iconsax-react-native';
  const icon: Icon;
  export default icon;
}

declare module '*.png' {
  const value: number;
  export default value;
}

declare module '*.ttf' {
  const value: number;
  export default value;
}
