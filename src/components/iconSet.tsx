/*
 * Gathers the icons into one table, keyed by style and then by name, and finds a drawing in it
 * from two plain strings. Every entry takes the same size and colour props, so the imported glyphs
 * and the two drawn here are interchangeable to a caller. The exported unions are derived from the
 * table's keys, so adding or renaming an entry also changes what the compiler accepts.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The drawings, each in the one variant used here (written by scripts/icons.mjs from iconsax).
import {
  AddSquareLinear,
  ArrowLeftLinear,
  ArrowRightLinear,
  ArrowUpLinear,
  Book1Linear,
  CameraLinear,
  EditLinear,
  ExportLinear,
  EyeLinear,
  EyeSlashLinear,
  FlagBold,
  LocationBold,
  LocationLinear,
  LogoutLinear,
  MessageQuestionLinear,
  MessageText1Bold,
  MessageText1Linear,
  MinusSquareLinear,
  Note1Linear,
  NoteBold,
  SmsLinear,
  TrashLinear,
  TruckBold,
  TruckLinear,
  UserBold,
  UserLinear,
  UserSquareBold,
  UserSquareLinear,
  Wallet2Bold,
  Wallet2Linear,
  Warning2Linear,
  WeightBold,
} from './glyphs';

type IconGlyphProps = { size: number; color: string };
type Glyph = ComponentType<IconGlyphProps>;

function Cross({ size, color }: IconGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// The loading mark of a button: three quarters of a ring with a dot at its head.
function Loader({ size, color }: IconGlyphProps) {
  // The arc starts at the top (12, 3) and runs clockwise with radius 9 to (3, 12), leaving the
  // upper left quarter open. The dot is centred on that start point, so the two must move
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3a9 9 0 1 1-9 9" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={12} cy={3} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * `satisfies` checks each entry but keeps the literal keys; a plain Record annotation would widen
 * them to string, and the unions below with them.
 */
export const iconSet = {
  solid: {
    location: LocationBold,
    user: UserBold,
    flag: FlagBold,
    note: NoteBold,
    weight: WeightBold,
    // Solid forms of the tab and header icons, used by active segmented tabs.
    messageText2: MessageText1Bold,
    userSquare: UserSquareBold,
    truck: TruckBold,
    wallet2: Wallet2Bold,
  },
  outline: {
    arrowLeft: ArrowLeftLinear,
    arrowRight: ArrowRightLinear,
    arrowTop: ArrowUpLinear,
    book2: Book1Linear,
    user: UserLinear,
    sms: SmsLinear,
    x: Cross,
    logout: LogoutLinear,
    eye: EyeLinear,
    eyeSlash: EyeSlashLinear,
    note2: Note1Linear,
    trash: TrashLinear,
    edit: EditLinear,
    export: ExportLinear,
    addSquare: AddSquareLinear,
    minusSquare: MinusSquareLinear,
    messageText2: MessageText1Linear,
    userSquare: UserSquareLinear,
    truck: TruckLinear,
    wallet2: Wallet2Linear,
    warning2: Warning2Linear,
    location: LocationLinear,
    messageQuestion: MessageQuestionLinear,
    camera: CameraLinear,
  },
  other: {
    loader: Loader,
  },
} satisfies Record<string, Record<string, Glyph>>;

export type IconType = keyof typeof iconSet;
/**
 * Joins the names of all groups, so a valid type and a valid name need not form a pair: 'outline'
 * with 'flag' compiles, yet the lookup gives undefined.
 */
export type IconName =
  keyof (typeof iconSet)['solid'] | keyof (typeof iconSet)['outline'] | keyof (typeof iconSet)['other'];

export function lookupIcon(type: string | undefined, name: string | undefined): Glyph | undefined {
  if (!type || !name) return undefined;
  const folder = (iconSet as Record<string, Record<string, Glyph>>)[type];
  // The own-key check keeps a name such as 'toString' from returning a method inherited from
  // Object.prototype.
  if (!folder || !Object.prototype.hasOwnProperty.call(folder, name)) return undefined;
  return folder[name];
}
