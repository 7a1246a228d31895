/*
 * Draws the shared components in fixed and interactive states, grouped into titled blocks on one
 * scrolling page. Each block holds its own local state, so a change in one leaves its neighbours
 * alone. Interactive examples pass a state value down and take the new one through a callback,
 * while fixed ones get constant props that pin a state such as error or disabled. A few blocks
 * also print their state as text, which makes the result of a callback readable on the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../components/BottomSheet';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { CheckBox } from '../components/CheckBox';
import { DatePicker } from '../components/DatePicker';
import { EmptyError } from '../components/EmptyError';
import { ErrorPanel } from '../components/ErrorBoundary';
import { ErrorText } from '../components/ErrorText';
import { Header } from '../components/Header';
import { InputCarTag, type Plaque } from '../components/InputCarTag';
import { InputDescText } from '../components/InputDescText';
import { InputImage2, type PickedImage } from '../components/InputImage2';
import { InputSelectMulti } from '../components/InputSelect/InputSelectMulti';
import { InputSelectSingle } from '../components/InputSelect/InputSelectSingle';
import { InputText } from '../components/InputText';
import { Label } from '../components/Label';
import { Loading } from '../components/Loading';
import { LoadingForBox } from '../components/LoadingForBox';
import { OtpInput } from '../components/OtpInput';
import { Row } from '../components/Row';
import { Section } from '../components/Section';
import { TabBody } from '../components/TabBody';
import { TabHeader } from '../components/TabHeader';
import { TabHeaderItem } from '../components/TabHeaderItem';
import { Text } from '../components/Text';
import { type ChosenMap, type Option } from '../components/InputSelect/options';
import { CarTag } from '../items/CarTag';
import { MenuItem } from '../items/MenuItem';
import { useLang } from '../stores';
import { fontSize, height as windowHeight, images, space, width as windowWidth } from '../theme';
import { themed, usePalette } from '../stores/ThemeProvider';

// Every kit part in its states on one scrolling page, for the eye and for the browser test (/?gallery).

const TYPES = ['solid', 'outline', 'ghost'] as const;
/**
 * undefined stands for a button given no variant; its text falls back to the type's name. These
 * eight entries and the three disabled or loading buttons make eleven per type, 33 over the three
 * types.
 */
const VARIANTS = [undefined, 'primary', 'success', 'danger', 'warning', 'info', 'dark', 'secondary'] as const;

/**
 * The index identifies an option and the title is its text. The starting choice of the multi
 * select in ChoiceFields is keyed by these index values, so a change here has to be made there
 * too.
 */
const BRANDS: Option[] = [
  { index: 'b1', title: 'Volvo' },
  { index: 'b2', title: 'BENZ' },
  { index: 'b3', title: 'volkswagen' },
  { index: 'b4', title: 'اسکانیا' },
  { index: 'b5', title: 'ایران خودرو' },
  { index: 'b6', title: 'MAN' },
];
/**
 * Counts down from 1404 (i = 0) to 1397 (i = 7). The index is a number here, unlike the strings in
 * BRANDS.
 */
const YEARS: Option[] = Array.from({ length: 8 }, (_, i) => ({ index: 1404 - i, title: String(1404 - i) }));

// Stands in for an image address the service holds.
const STORED_IMAGE = Asset.fromModule(images.logoBig).uri;

/**
 * themed turns this builder into a hook, so components get the sheet by calling useStyles() while
 * they render. The window style lays its content out at full window size and then draws it at 0.4.
 * A transform leaves the layout size as it was, so windowBox needs a height of its own and clips
 * the rest: for a window 800 high the box is 320 high, like the scaled drawing, and the top origin
 * keeps their upper edges together.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    page: { backgroundColor: c.background },
    block: { gap: space[2], marginBottom: space[6] },
    heading: { fontSize: fontSize.md, color: c.primary, marginBottom: space[1] },
    caption: { fontSize: fontSize.xs, color: c.caption },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], alignItems: 'center' },
    field: { gap: 0 },
    between: { justifyContent: 'space-between', alignItems: 'center' },
    half: { flex: 1 },
    headerBox: { height: 60, position: 'relative' },
    overlayBox: {
      height: 180,
      overflow: 'hidden',
      position: 'relative',
      borderWidth: 1,
      borderColor: c.border,
    },
    sectionBox: { height: 120, borderWidth: 1, borderColor: c.border },
    sheetBody: { padding: space[3], gap: space[3] },
    pair: { gap: space[3] },
    spaced: { marginTop: space[3] },
    activeCard: { borderColor: c.primary },
    tail: { height: windowHeight / 3 },
    // The full-window overlay, drawn at 40 % in a box of that size.
    panelBox: { height: 320, overflow: 'hidden', borderWidth: 1, borderColor: c.border },
    windowBox: {
      height: windowHeight * 0.4,
      overflow: 'hidden',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.border,
    },
    window: { width: windowWidth, height: windowHeight, transform: [{ scale: 0.4 }], transformOrigin: 'top' },
  }),
);

/**
 * testID lands on the outer View, so a test can find a block first and then look for parts inside
 * it.
 */
function Block({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const $s = useStyles();
  return (
    <View style={$s.block} testID={testID}>
      <Text fontWeight="bold" style={$s.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The form binding of every field: caption, input, message line. */
function Field({
  label,
  hint,
  error,
  children,
}: {
  label: string;
  /**
   * undefined or an empty string leaves the caption alone in its row.
   */
  hint?: string;
  /**
   * Sets only the message under the input. It does not mark the input itself, so a caller passes
   * hasError to the child as well, as the mobile number example does.
   */
  error?: string;
  children: ReactNode;
}) {
  const $s = useStyles();
  return (
    <View style={$s.field}>
      <Row style={$s.between}>
        <Label>{label}</Label>
        {hint ? <InputDescText>{hint}</InputDescText> : null}
      </Row>
      {children}
      <ErrorText>{error}</ErrorText>
    </View>
  );
}

/**
 * Draws the grid of types and variants, then a row of chosen mixes of size, icon and rounding. The
 * key falls back to 'none' because the first variant is undefined and siblings need distinct keys.
 * The "off" button sets disabled and loading together, and the last button asks for text-icon
 * without an iconName, so combinations are on view as well as single flags. Icon-only buttons
 * carry an accessibilityLabel because they have no text to be read out.
 */
function Buttons() {
  const $s = useStyles();
  const { lang } = useLang();
  return (
    <Block title="Button" testID="gallery-buttons">
      {TYPES.map((buttonType) => (
        <View key={buttonType} style={$s.wrap}>
          {VARIANTS.map((variant) => (
            <Button
              key={variant ?? 'none'}
              buttonType={buttonType}
              variant={variant}
              contentType="text"
              size="md"
              text={variant ?? buttonType}
            />
          ))}
          <Button
            buttonType={buttonType}
            variant="primary"
            contentType="text"
            size="md"
            text="disabled"
            disabled
          />
          <Button
            buttonType={buttonType}
            variant="primary"
            contentType="text"
            size="md"
            text="loading"
            loading
          />
          <Button
            buttonType={buttonType}
            variant="danger"
            contentType="text"
            size="md"
            text="off"
            disabled
            loading
          />
        </View>
      ))}
      <View style={$s.wrap}>
        <Button variant="primary" contentType="text" size="lg" text={lang.submit} />
        <Button
          variant="success"
          contentType="text-icon"
          iconName="addSquare"
          size="md"
          text={lang.accept}
          rounded
        />
        <Button
          buttonType="outline"
          variant="primary"
          contentType="icon"
          iconName="edit"
          size="md"
          rounded
          accessibilityLabel="edit"
        />
        <Button
          buttonType="ghost"
          variant="danger"
          contentType="icon"
          iconName="trash"
          size="md"
          accessibilityLabel="trash"
        />
        <Button variant="dark" contentType="text-icon" text="no icon: empty" size="md" />
      </View>
    </Block>
  );
}

/**
 * Five inputs are bound to state. The mobile number, national code and smart number have a
 * constant value and no onChangeText, so typing cannot change what they are given. The two GPS
 * inputs get neither value nor callback, so this block never learns their text.
 */
function TextFields() {
  const $s = useStyles();
  const { lang } = useLang();
  const [name, setName] = useState('');
  const [filled, setFilled] = useState('علی رضایی');
  // Begins with text so that secureTextEntry has something to hide from the first render.
  const [password, setPassword] = useState('secret');
  const [notes, setNotes] = useState('');
  // Stays a string although the keyboard is numeric: keyboardType picks a keyboard and validates
  // nothing. maxLength asks for at most two characters, so 12 fits and 123 does not.
  const [wheels, setWheels] = useState('');
  return (
    <Block title="InputText" testID="gallery-text">
      <Field label={lang.name}>
        <InputText placeholder={lang.enterName} value={name} onChangeText={setName} testID="gallery-name" />
      </Field>
      <Field label={lang.lastName}>
        <InputText placeholder={lang.enterLastName} value={filled} onChangeText={setFilled} />
      </Field>
      <Field label={lang.mobileNumber} error={lang.required}>
        <InputText placeholder={lang.enterMobileNumber} keyboardType="numeric" hasError value="" />
      </Field>
      <Field label={lang.nationalCode} error={lang.formatInvalid}>
        <InputText placeholder={lang.enterNationalCode} hasError value="12345" />
      </Field>
      <Field label={lang.smartNumber}>
        <InputText placeholder={lang.enterSmartNumber} editable={false} value="99887766" />
      </Field>
      <Field label="secureTextEntry">
        <InputText
          placeholder="password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          testID="gallery-password"
        />
      </Field>
      <Field label={lang.wheelCount} hint={lang.max2Number}>
        <InputText
          placeholder={lang.enterWheelCount}
          keyboardType="numeric"
          maxLength={2}
          value={wheels}
          onChangeText={setWheels}
        />
      </Field>
      <Field label={lang.description}>
        <InputText placeholder={lang.description} multiline value={notes} onChangeText={setNotes} />
      </Field>
      <Row style={$s.pair}>
        <View style={$s.half}>
          <InputText placeholder={lang.enterGpsSimNumber1} keyboardType="numeric" />
        </View>
        <View style={$s.half}>
          <InputText placeholder={lang.enterGpsSimNumber2} keyboardType="numeric" />
        </View>
      </Row>
    </Block>
  );
}

/**
 * Two live boxes are followed by three with a constant value and no onValueChange. A bare value
 * prop means true in JSX, so the "square ticked" and "disabled" boxes are ticked; the last one is
 * unticked, with an empty label.
 */
function CheckBoxes() {
  const $s = useStyles();
  const [round, setRound] = useState(true);
  const [square, setSquare] = useState(false);
  return (
    <Block title="CheckBox" testID="gallery-checkbox">
      <View style={$s.wrap}>
        <CheckBox value={round} onValueChange={setRound} label="round" />
        <CheckBox value={square} onValueChange={setSquare} label="square" square />
        <CheckBox value square label="square ticked" />
        <CheckBox value label="disabled" disabled />
        <CheckBox value={false} square label="" />
      </View>
    </Block>
  );
}

/**
 * The errors on the year field and the second multi select are constants, so they stay after a
 * choice is made: they show the look of an error and run no validation.
 */
function ChoiceFields() {
  const { lang } = useLang();
  const [brand, setBrand] = useState<Option | undefined>();
  // Starts on the first brand because this field has hasRemove, so there is a choice to take away
  // at once; undefined stands for the emptied field.
  const [gps, setGps] = useState<Option | undefined>(BRANDS[0]);
  const [year, setYear] = useState<Option | undefined>();
  // Keyed by Option.index: b1 and b4 start out chosen, the first and fourth entries of BRANDS.
  const [many, setMany] = useState<ChosenMap | undefined>({ b1: true, b4: true });
  const [none, setNone] = useState<ChosenMap | undefined>();
  return (
    <Block title="InputSelectSingle / InputSelectMulti" testID="gallery-select">
      <Field label={lang.carBrand}>
        <InputSelectSingle
          data={BRANDS}
          value={brand}
          onChange={setBrand}
          placeholder={lang.enterCarBrand}
          hasSearch
          testID="gallery-brand"
        />
      </Field>
      <Field label={lang.gpsModel}>
        <InputSelectSingle
          data={BRANDS}
          value={gps}
          onChange={setGps}
          placeholder={lang.enterGpsModel}
          hasSearch
          hasRemove
          testID="gallery-gps"
        />
      </Field>
      <Field label={lang.carBuildYear} error={lang.required}>
        <InputSelectSingle
          data={YEARS}
          value={year}
          onChange={setYear}
          placeholder={lang.enterCarBuildYear}
          hasError
        />
      </Field>
      <Field label="disabled">
        <InputSelectSingle data={BRANDS} value={BRANDS[1]} placeholder={lang.enterCarType} disabled />
      </Field>
      <Field label="InputSelectMulti">
        <InputSelectMulti
          data={BRANDS}
          value={many}
          onChange={setMany}
          placeholder={lang.enterCarBrand}
          testID="gallery-multi"
        />
      </Field>
      <Field label="InputSelectMulti" error={lang.required}>
        <InputSelectMulti
          data={BRANDS}
          value={none}
          onChange={setNone}
          placeholder={lang.enterCarBrand}
          hasError
        />
      </Field>
    </Block>
  );
}

/**
 * The sheet is driven through its ref, not by a visibility prop: the button calls open() on the
 * handle, and both answers call close(). Yes and no do the same here, as nothing hangs on the
 * answer. The counter's caption sits outside the sheet, so it can be read while the sheet is
 * closed.
 */
function Sheet() {
  const $s = useStyles();
  const { lang } = useLang();
  // Null until the BottomSheet has mounted, hence the optional calls in the press handlers: a
  // press without a handle does nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  // Goes up by one each time onClose runs. The updater form adds to the latest count, so two calls
  // before a render still add two.
  const [closings, setClosings] = useState(0);
  return (
    <Block title="BottomSheet" testID="gallery-sheet">
      <Button
        variant="primary"
        contentType="text"
        size="md"
        text={lang.missionStart}
        onPress={() => sheet.current?.open()}
        testID="gallery-open-sheet"
      />
      <Text style={$s.caption} testID="gallery-sheet-closings">{`closed ${closings}`}</Text>
      <BottomSheet ref={sheet} label={lang.areYouSure} height={220} onClose={() => setClosings((n) => n + 1)}>
        <View style={$s.sheetBody} testID="gallery-sheet-body">
          <Text fontWeight="semiBold">{lang.areYouSure}</Text>
          <Row style={$s.pair}>
            <View style={$s.half}>
              <Button
                variant="primary"
                contentType="text"
                size="lg"
                text={lang.yes}
                onPress={() => sheet.current?.close()}
              />
            </View>
            <View style={$s.half}>
              <Button
                buttonType="outline"
                variant="primary"
                contentType="text"
                size="lg"
                text={lang.no}
                onPress={() => sheet.current?.close()}
              />
            </View>
          </Row>
        </View>
      </BottomSheet>
    </Block>
  );
}

/**
 * Dates go in and come back as strings, year first. Only the first picker sets isGregorian, to
 * false; the others leave it to the component's default. The last two have no onChange and are
 * there for their error and disabled looks.
 */
function Dates() {
  const { lang } = useLang();
  const [birth, setBirth] = useState('');
  // A fixed text that does not follow the current day, despite the name.
  const [upToToday, setUpToToday] = useState('1405-01-15');
  return (
    <Block title="DatePicker" testID="gallery-dates">
      <Field label={lang.birthDate}>
        <DatePicker
          mode="calendar"
          isGregorian={false}
          value={birth}
          onChange={setBirth}
          placeholder={lang.enterBirthDate}
          testID="gallery-date"
        />
      </Field>
      <Field label="withMaximumDate">
        <DatePicker
          mode="calendar"
          value={upToToday}
          onChange={setUpToToday}
          placeholder={lang.enterBirthDate}
          withMaximumDate
          testID="gallery-date-max"
        />
      </Field>
      <Field label="hasError" error={lang.required}>
        <DatePicker mode="calendar" value="" placeholder={lang.enterBirthDate} hasError />
      </Field>
      <Field label="disabled">
        <DatePicker mode="calendar" value="1370-07-15" placeholder={lang.enterBirthDate} disabled />
      </Field>
    </Block>
  );
}

/**
 * One plaque state feeds the first input, the JSON caption and the second CarTag, so an edit shows
 * in all three. Parts 0 to 3 of a plaque map to text1 to text4 in that order. The last OtpInput
 * has no onChange, so nothing typed there reaches the code caption.
 */
function Plates() {
  const $s = useStyles();
  const { lang } = useLang();
  // undefined until the input reports a plaque. The caption replaces that with null, because
  // JSON.stringify(undefined) gives undefined and the line would be blank.
  const [plaque, setPlaque] = useState<Plaque | undefined>();
  const [code, setCode] = useState('');
  return (
    <Block title="InputCarTag / CarTag / OtpInput" testID="gallery-plates">
      <Field label={lang.plaque}>
        <InputCarTag value={plaque} onChange={setPlaque} testID="gallery-plaque" />
      </Field>
      <Text style={$s.caption} testID="gallery-plaque-json">
        {JSON.stringify(plaque ?? null)}
      </Text>
      <InputCarTag value={['12', 'ب', '345', '67']} hasError />
      <InputCarTag value={['12', 'ب', '345', '67']} disabled containerStyle={$s.spaced} />
      <Row style={[$s.pair, $s.spaced]}>
        <CarTag text1="12" text2="ب" text3="345" text4="67" />
        <CarTag text1={plaque?.[0]} text2={plaque?.[1]} text3={plaque?.[2]} text4={plaque?.[3]} />
      </Row>
      <Field label={lang.enterSubmitCode}>
        <OtpInput onChange={setCode} testID="gallery-otp" />
      </Field>
      <Text style={$s.caption} testID="gallery-otp-code">{`code "${code}"`}</Text>
      <OtpInput error testID="gallery-otp-error" />
    </Block>
  );
}

/**
 * The size hint is only text here; nothing in this block checks a file. The last two inputs get
 * neither value nor onChange and show the error and disabled looks.
 */
function Images() {
  const { lang } = useLang();
  const [avatar, setAvatar] = useState<PickedImage[] | undefined>();
  // This block passes STORED_IMAGE as initialValue and does not copy it in here, so undefined at
  // the start means no new picture, while a stored one exists.
  const [card, setCard] = useState<PickedImage[] | undefined>();
  return (
    <Block title="InputImage2" testID="gallery-images">
      <Field label={lang.driverAvatar} hint={lang.max2MB}>
        <InputImage2
          value={avatar}
          onChange={setAvatar}
          label={lang.enterDriverAvatar}
          testID="gallery-image"
        />
      </Field>
      <Field label={lang.healthCardImage} hint={lang.max2MB}>
        <InputImage2
          value={card}
          onChange={setCard}
          initialValue={STORED_IMAGE}
          label={lang.enterHealthCardImage}
          testID="gallery-image-stored"
        />
      </Field>
      <Field label={lang.carImage} hint={lang.max2MB} error={lang.required}>
        <InputImage2 label={lang.enterCarImage} hasError />
      </Field>
      <Field label="disabled">
        <InputImage2 label={lang.enterCarImage} disabled />
      </Field>
    </Block>
  );
}

/**
 * Each Header sits in a NavigationContainer of its own. React Navigation refuses a container
 * nested in another unless it is marked independent, so the gallery has to be mounted outside the
 * app's own container. The empty callbacks supply a handler without an effect. The two loading
 * overlays are drawn in boxes with hidden overflow, which keeps them from covering the rest of the
 * page.
 */
function Display() {
  // Needed beside the styles because subTextColor takes a plain colour, not a style.
  const palette = usePalette();
  const $s = useStyles();
  const { lang } = useLang();
  // Index of the active item in the first TabHeader, 0 to 2. The TabBody below does not depend on
  // it, so a press changes only which item is active.
  const [tab, setTab] = useState(0);
  return (
    <Block
      title="Section / Card / Header / TabHeader / MenuItem / EmptyError / Loading"
      testID="gallery-display"
    >
      <View style={$s.headerBox}>
        <NavigationContainer>
          <Header showUserBtn />
        </NavigationContainer>
      </View>
      <View style={$s.headerBox}>
        <NavigationContainer>
          <Header title={lang.missionInfo} showBackBtn />
        </NavigationContainer>
      </View>
      <TabHeader>
        {[lang.isDoing, lang.isDone, lang.canceled].map((text, i) => (
          <TabHeaderItem key={text} text={text} active={tab === i} onPress={() => setTab(i)} />
        ))}
      </TabHeader>
      <TabHeader>
        <TabHeaderItem icon="truck" text={lang.car} active />
        <TabHeaderItem icon="wallet2" text={lang.financial} />
      </TabHeader>
      <TabBody>
        <Card>
          <Text fontWeight="semiBold">{lang.missionTitle}</Text>
          <Text style={$s.caption}>{lang.description}</Text>
        </Card>
      </TabBody>
      <Card style={$s.activeCard}>
        <Text>Card (active border)</Text>
      </Card>
      <MenuItem icon="sms" text={lang.messages} showArrow onPress={() => undefined} />
      <MenuItem icon="messageQuestion" text={lang.callToSupport} subText="021-12345678" showArrow />
      <MenuItem icon="camera" text={lang.image} subText="1405/10/02 10:20" subTextColor={palette.green} />
      <EmptyError />
      <EmptyError failed onRetry={() => undefined} />
      <Text style={$s.caption}>ErrorPanel</Text>
      <View style={$s.panelBox} testID="gallery-error-panel">
        <ErrorPanel onBack={() => undefined} />
      </View>
      <View style={$s.sectionBox}>
        <Section padderHorizontal padderTop bgWhite heightFull>
          <Text>Section padderHorizontal padderTop bgWhite</Text>
        </Section>
      </View>
      <Text style={$s.caption}>LoadingForBox</Text>
      <View style={$s.overlayBox}>
        <Text>content under the overlay</Text>
        <LoadingForBox />
      </View>
      <Text style={$s.caption}>Loading</Text>
      <View style={$s.windowBox}>
        <View style={$s.window}>
          <Loading />
        </View>
      </View>
    </Block>
  );
}

/**
 * The blocks take no props, so their order can change freely. The empty View at the end adds a
 * third of the window height below the last block, about 267 for a window 800 high. Nothing here
 * checks whether the build allows the gallery: isGalleryRequested answers that, and the caller has
 * to ask it before rendering.
 */
export function Gallery() {
  const $s = useStyles();
  return (
    <Section scroll padderHorizontal padderTop padderBottom style={$s.page} testID="gallery">
      <Buttons />
      <TextFields />
      <CheckBoxes />
      <ChoiceFields />
      <Sheet />
      <Dates />
      <Plates />
      <Images />
      <Display />
      <View style={$s.tail} />
    </Section>
  );
}
