import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// One file per icon: the package index pulls in every icon it has.
import AddSquare from 'iconsax-react-native/dist/esm/AddSquare';
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight';
import ArrowUp from 'iconsax-react-native/dist/esm/ArrowUp';
import Book1 from 'iconsax-react-native/dist/esm/Book1';
import Camera from 'iconsax-react-native/dist/esm/Camera';
import Edit from 'iconsax-react-native/dist/esm/Edit';
import Export from 'iconsax-react-native/dist/esm/Export';
import Eye from 'iconsax-react-native/dist/esm/Eye';
import EyeSlash from 'iconsax-react-native/dist/esm/EyeSlash';
import Flag from 'iconsax-react-native/dist/esm/Flag';
import Location from 'iconsax-react-native/dist/esm/Location';
import Logout from 'iconsax-react-native/dist/esm/Logout';
import MessageQuestion from 'iconsax-react-native/dist/esm/MessageQuestion';
import MessageText1 from 'iconsax-react-native/dist/esm/MessageText1';
import MinusSquare from 'iconsax-react-native/dist/esm/MinusSquare';
import Note from 'iconsax-react-native/dist/esm/Note';
import Note1 from 'iconsax-react-native/dist/esm/Note1';
import Sms from 'iconsax-react-native/dist/esm/Sms';
import Trash from 'iconsax-react-native/dist/esm/Trash';
import Truck from 'iconsax-react-native/dist/esm/Truck';
import User from 'iconsax-react-native/dist/esm/User';
import UserSquare from 'iconsax-react-native/dist/esm/UserSquare';
import Wallet2 from 'iconsax-react-native/dist/esm/Wallet2';
import Warning2 from 'iconsax-react-native/dist/esm/Warning2';
import Weight from 'iconsax-react-native/dist/esm/Weight';

export type IconGlyphProps = { size: number; color: string };
type Glyph = ComponentType<IconGlyphProps>;
type IconsaxIcon = ComponentType<{ size?: number; color?: string; variant?: 'Linear' | 'Bold' }>;

const linear = (I: IconsaxIcon): Glyph =>
  function LinearGlyph({ size, color }: IconGlyphProps) {
    return <I size={size} color={color} variant="Linear" />;
  };
const bold = (I: IconsaxIcon): Glyph =>
  function BoldGlyph({ size, color }: IconGlyphProps) {
    return <I size={size} color={color} variant="Bold" />;
  };

function Cross({ size, color }: IconGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// The loading mark of a button: three quarters of a ring with a dot at its head.
function Loader({ size, color }: IconGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3a9 9 0 1 1-9 9" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={12} cy={3} r={1.6} fill={color} />
    </Svg>
  );
}

export const iconSet = {
  solid: {
    location: bold(Location),
    user: bold(User),
    flag: bold(Flag),
    note: bold(Note),
    weight: bold(Weight),
    // Solid forms of the tab and header icons, used by active segmented tabs.
    messageText2: bold(MessageText1),
    userSquare: bold(UserSquare),
    truck: bold(Truck),
    wallet2: bold(Wallet2),
  },
  outline: {
    arrowLeft: linear(ArrowLeft),
    arrowRight: linear(ArrowRight),
    arrowTop: linear(ArrowUp),
    book2: linear(Book1),
    user: linear(User),
    sms: linear(Sms),
    x: Cross,
    logout: linear(Logout),
    eye: linear(Eye),
    eyeSlash: linear(EyeSlash),
    note2: linear(Note1),
    trash: linear(Trash),
    edit: linear(Edit),
    export: linear(Export),
    addSquare: linear(AddSquare),
    minusSquare: linear(MinusSquare),
    messageText2: linear(MessageText1),
    userSquare: linear(UserSquare),
    truck: linear(Truck),
    wallet2: linear(Wallet2),
    warning2: linear(Warning2),
    location: linear(Location),
    messageQuestion: linear(MessageQuestion),
    camera: linear(Camera),
  },
  other: {
    loader: Loader,
  },
} satisfies Record<string, Record<string, Glyph>>;

export type IconType = keyof typeof iconSet;
export type IconName =
  keyof (typeof iconSet)['solid'] | keyof (typeof iconSet)['outline'] | keyof (typeof iconSet)['other'];

export function lookupIcon(type: string | undefined, name: string | undefined): Glyph | undefined {
  if (!type || !name) return undefined;
  const folder = (iconSet as Record<string, Record<string, Glyph>>)[type];
  if (!folder || !Object.prototype.hasOwnProperty.call(folder, name)) return undefined;
  return folder[name];
}
